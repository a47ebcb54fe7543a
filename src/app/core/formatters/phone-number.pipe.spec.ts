/*
 * Checks that valid numbers take their own country's national format, while incomplete or
 * unreadable ones come back unchanged.
 */
import { PhoneNumberPipe } from './phone-number.pipe';

describe('PhoneNumberPipe', () => {
  it.each([
    ['+33612345678', '06 12 34 56 78'],
    ['+442079460958', '020 7946 0958'],
    ['+3361234', '+3361234'],
    ['not a number', 'not a number'],
    [null, ''],
    ['', ''],
  ])('%s reads "%s"', (phoneNumber, expected) => {
    expect(new PhoneNumberPipe().transform(phoneNumber)).toBe(expected);
  });
});

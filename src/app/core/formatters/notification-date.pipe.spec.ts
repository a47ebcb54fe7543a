/*
 * Checks the age texts and the switch to a full date, against a frozen clock. Dates are built and
 * shown in the device's time zone, so the expected hours hold wherever the tests run.
 */
import { TestBed } from '@angular/core/testing';

import { TranslationLanguage } from '../translation/language';
import { setUpFormatters } from './formatters.testing';
import { NotificationDatePipe } from './notification-date.pipe';

describe('NotificationDatePipe', () => {
  // Months count from zero, so 5 is June: this is noon on 15 June 2024.
  const now = new Date(2024, 5, 15, 12, 0, 0);

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });

  afterEach(() => vi.useRealTimers());

  // Counts back from the fixed `now`, not the clock, so the table can call it before the fake
  // timers start. A negative argument gives a date in the future.
  const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000).toISOString();

  it.each<[TranslationLanguage, string, string]>([
    ['en-GB', ago(25 * 3600), '14/06/2024, 11:00'],
    ['fr', ago(25 * 3600), '14/06/2024 11:00'],
    ['en-GB', new Date(2024, 4, 15, 9, 5).toISOString(), '15/05/2024, 09:05'],
    ['en-GB', ago(90 * 60), '1 hr ago'],
    ['fr', ago(90 * 60), 'il y a 1 h'],
    ['en-GB', ago(23 * 3600 + 59 * 60), '23 hr ago'],
    ['en-GB', ago(5 * 60 + 30), '5 min ago'],
    ['fr', ago(42), 'il y a 42 s'],
    // A date a little ahead of the device clock reads as just now.
    ['en-GB', ago(-20), '0 sec ago'],
  ])('in %s, %s reads "%s"', (language, date, expected) => {
    setUpFormatters(language);
    expect(TestBed.inject(NotificationDatePipe).transform(date)).toBe(expected);
  });

  it.each([[null], [''], ['not a date']])('gives the empty text for %j', (value) => {
    setUpFormatters('en-GB');
    expect(TestBed.inject(NotificationDatePipe).transform(value)).toBe('');
  });
});

/*
 * Checks the length of the rule list, three rules at fixed positions, and that points of interest
 * show only when the option is explicitly true.
 */
import { buildMapStyles } from './map-style';

describe('buildMapStyles', () => {
  it.each([
    [undefined, 'off'],
    [{}, 'off'],
    [{ showPointOfInterest: false }, 'off'],
    [{ showPointOfInterest: true }, 'on'],
  ])('gives the 19 rules with points of interest %#', (options, visibility) => {
    const rules = buildMapStyles(options);

    expect(rules).toHaveLength(19);
    // Rule 4 is the only one whose content depends on the options.
    expect(rules[4]).toEqual({ featureType: 'poi', elementType: 'all', stylers: [{ visibility }] });
    expect(rules[0]).toEqual({ elementType: 'geometry', stylers: [{ color: '#F7F9FA' }] });
    expect(rules[18]).toEqual({
      featureType: 'water',
      elementType: 'labels.text.stroke',
      stylers: [{ color: '#17263c' }],
    });
  });
});

/*
 * Checks distances in both units and both languages, from amounts that round to zero up to grouped
 * thousands. The kilometre formatter takes the full table, and the metre formatter just enough to
 * show that it converts and delegates.
 */
import { TestBed } from '@angular/core/testing';

import { DistanceUnit } from '../model/map.enums';
import { TranslationLanguage } from '../translation/language';
import { setUpFormatters } from './formatters.testing';
import { KilometerToDistancePipe } from './kilometer-to-distance.pipe';
import { MeterToDistancePipe } from './meter-to-distance.pipe';

describe('distance formatters', () => {
  it.each<[DistanceUnit, TranslationLanguage, number, string | undefined, string]>([
    [DistanceUnit.KM, 'en-GB', 0, undefined, '< 100 m'],
    [DistanceUnit.KM, 'en-GB', 0.04, undefined, '40 m'],
    [DistanceUnit.KM, 'en-GB', 0.5, undefined, '500 m'],
    [DistanceUnit.KM, 'en-GB', 1, undefined, '1 km'],
    [DistanceUnit.KM, 'en-GB', 12.5, undefined, '12.5 km'],
    [DistanceUnit.KM, 'fr', 12.5, undefined, '12,5 km'],
    [DistanceUnit.KM, 'en-GB', 1234.5678, '1.0-1', '1,234.6 km'],
    [DistanceUnit.KM, 'fr', 1234.5678, '1.0-1', '1\u202f234,6 km'],
    [DistanceUnit.KM, 'fr', 0.0001, '1.0-0', '< 100 m'],
    [DistanceUnit.MI, 'en-GB', 0.4, '1.0-0', '< 0.1 mi'],
    [DistanceUnit.MI, 'fr', 0.4, '1.0-0', '< 0.1 mi'],
    [DistanceUnit.MI, 'en-GB', 12.5529, '1.0-1', '7.8 mi'],
  ])('in %s and %s, %d km with %s reads "%s"', (unit, language, kilometres, digits, expected) => {
    setUpFormatters(language, unit);
    expect(TestBed.inject(KilometerToDistancePipe).transform(kilometres, digits)).toBe(expected);
  });

  // 850 m is 0.85 km, which is below 1 and so is shown in metres again.
  it('reads metres as kilometres', () => {
    setUpFormatters('en-GB');
    const pipe = TestBed.inject(MeterToDistancePipe);
    expect(pipe.transform(850)).toBe('850 m');
    expect(pipe.transform(12500)).toBe('12.5 km');
    expect(pipe.transform(null)).toBe('');
  });
});

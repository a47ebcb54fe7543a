import { TestBed } from '@angular/core/testing';

import { TranslationLanguage } from '../translation/language';
import { setUpFormatters } from './formatters.testing';
import { StationChargePointIds, StationChargePointPipe } from './station-charge-point.pipe';

describe('StationChargePointPipe', () => {
  it.each<[TranslationLanguage, StationChargePointIds | null, string]>([
    ['en-GB', { stationVisualId: 'FR*NEM*E12', visualId: '3' }, 'Station FR*NEM*E12 – charge point 3'],
    ['fr', { stationVisualId: 'FR*NEM*E12', visualId: '3' }, 'Borne FR*NEM*E12 – point de charge 3'],
    ['fr', { stationVisualId: 'FR*NEM*E12' }, 'Borne FR*NEM*E12'],
    ['en-GB', { visualId: '3' }, ''],
    ['en-GB', null, ''],
  ])('in %s, %j reads "%s"', (language, chargePoint, expected) => {
    setUpFormatters(language);
    expect(TestBed.inject(StationChargePointPipe).transform(chargePoint)).toBe(expected);
  });
});

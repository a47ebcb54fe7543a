/*
 * Checks the three formatters that divide watts or watt-hours by 1000, in both languages. They
 * differ in how they treat zero and null, which is what the tables set side by side.
 */
import { TestBed } from '@angular/core/testing';

import { TranslationLanguage } from '../translation/language';
import { EnergyPipe } from './energy.pipe';
import { setUpFormatters } from './formatters.testing';
import { PowerInWToKwPipe } from './power-in-w-to-kw.pipe';
import { PowerMaxInWToKwPipe } from './power-max-in-w-to-kw.pipe';

describe('power and energy formatters', () => {
  // Null and 0 both read as zero here, and the unit can be left out. 1234567 W is 1234.567 kW,
  // which "1.0-0" rounds to 1235.
  it.each<[TranslationLanguage, number | null, string | undefined, boolean | undefined, string]>([
    ['en-GB', 22000, undefined, undefined, '22 kW'],
    ['fr', 7400, undefined, undefined, '7,4 kW'],
    ['en-GB', 7400, '1.0-0', undefined, '7 kW'],
    ['en-GB', 0, undefined, false, '0'],
    ['en-GB', null, undefined, undefined, '0 kW'],
    ['fr', 1234567, '1.0-0', false, '1\u202f235'],
  ])('powerInWToKw in %s of %s (%s, unit %s) reads "%s"', (language, watts, digits, unit, expected) => {
    setUpFormatters(language);
    expect(TestBed.inject(PowerInWToKwPipe).transform(watts, digits, unit)).toBe(expected);
  });

  // Here 0 and null mean that no maximum is known, so neither gives "0 kW".
  it.each<[TranslationLanguage, number | null, string]>([
    ['en-GB', 50000, '50 kW'],
    ['fr', 3700, '3,7 kW'],
    ['en-GB', 0, 'Maximum power unknown'],
    ['fr', null, 'Puissance maximale inconnue'],
  ])('powerMaxInWToKw in %s of %s reads "%s"', (language, watts, expected) => {
    setUpFormatters(language);
    expect(TestBed.inject(PowerMaxInWToKwPipe).transform(watts)).toBe(expected);
  });

  // 999 and 1000 sit on both sides of the change of unit. The comma in the French "12,345 kWh" is
  // a decimal one: 12345 / 1000 = 12.345.
  it.each<[TranslationLanguage, number, string]>([
    ['en-GB', 999, '999 Wh'],
    ['en-GB', -1500, '-1.5 kWh'],
    ['fr', -1500, '-1,5 kWh'],
    ['en-GB', 1000, '1 kWh'],
    ['fr', 12345, '12,345 kWh'],
  ])('energy in %s of %d reads "%s"', (language, wattHours, expected) => {
    setUpFormatters(language);
    expect(TestBed.inject(EnergyPipe).transform(wattHours)).toBe(expected);
  });
});

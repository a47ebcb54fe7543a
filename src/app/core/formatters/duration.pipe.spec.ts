/*
 * Runs one table of amounts through the duration formatter twice, once per language, so both
 * dictionaries are held to the same splitting rules. The formatter is injected only after
 * setUpFormatters has configured the test module. A last group covers amounts that give no text.
 */
import { TestBed } from '@angular/core/testing';

import { DurationPipeOptions } from './duration-pipe-options';
import { DurationPipe } from './duration.pipe';
import { setUpFormatters } from './formatters.testing';

describe('DurationPipe', () => {
  // 90000 s is exactly 25 hours: without days it reads "25hr 00 sec", as zero minutes are dropped
  // but zero seconds are kept. With days, one day is taken out and 25 - 24 = 1 hour is left.
  const cases: [number, DurationPipeOptions | undefined, string, string][] = [
    // value, options, British English, French
    [3725, undefined, '1hr 02 min 05 sec', '1h 02 min 05 s'],
    [90000, undefined, '25hr 00 sec', '25h 00 s'],
    [90000, { days: true, fullDecomposition: true, seconds: false }, '1d 1hr', '1j 1h'],
    // With days shown, the hours are what is left after them, with or without the full breakdown.
    [90000, { days: true, seconds: false }, '1d 1hr', '1j 1h'],
    [3 * 86400 + 2 * 3600 + 5 * 60, { days: true, seconds: false }, '3d 2hr 05 min', '3j 2h 05 min'],
    [0, { report: true, seconds: false }, '00 sec', '00 s'],
    [0, { seconds: false }, '0 min', '0 min'],
    [0, { minutes: false, seconds: false }, '0hr', '0h'],
    [45, { report: true, seconds: false }, '45 sec', '45 s'],
    [90, { entryUnit: 'm', report: true, seconds: false }, '1hr 30 min', '1h 30 min'],
    [45, { entryUnit: 'm', report: true, seconds: false }, '45 min', '45 min'],
    [61500, { entryUnit: 'ms' }, '01 min 01 sec', '01 min 01 s'],
  ];

  it.each(cases)('%d with %j reads "%s" in English', (value, options, english) => {
    setUpFormatters('en-GB');
    expect(TestBed.inject(DurationPipe).transform(value, options)).toBe(english);
  });

  it.each(cases)('%d with %j reads "%4$s" in French', (value, options, _english, french) => {
    setUpFormatters('fr');
    expect(TestBed.inject(DurationPipe).transform(value, options)).toBe(french);
  });

  // NaN is a number to the type system, so just the finite check stops it from reaching the
  // arithmetic.
  it.each([[null], [undefined], [Number.NaN]])('gives the empty text for %s', (value) => {
    setUpFormatters('en-GB');
    expect(TestBed.inject(DurationPipe).transform(value)).toBe('');
  });
});

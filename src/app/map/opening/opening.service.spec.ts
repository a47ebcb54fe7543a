/*
 * Checks the titles and day lines built from opening hours at fixed moments. A test sets the
 * shared now before it asks for a result, since the clock given to the service reads that variable
 * at each call. The service function configures the test bed, loads the texts and hands out the
 * real service with a stubbed logger. The warning spy is shared by the tests and therefore cleared
 * before each one.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService as NgxTranslateService, provideTranslateService } from '@ngx-translate/core';

import { OpeningDto } from '../../core/api/map/map-marker/opening.dto';
import { LoggerService } from '../../core/logging/logger.service';
import { CLOCK } from './clock';
import { OpeningService } from './opening.service';
import { OPENING_TEXTS, tuesdayAt } from './testing/opening-fixtures';

describe('OpeningService', () => {
  let now: Date;
  const warning = vi.fn();

  function service(): OpeningService {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en-GB' }),
        { provide: CLOCK, useValue: () => now },
        { provide: LoggerService, useValue: { warning, debug: vi.fn() } },
      ],
    });
    // This comes before the inject below, because the service translates the "h" of its hour texts
    // while it is being constructed.
    TestBed.inject(NgxTranslateService).setTranslation('en-GB', OPENING_TEXTS);
    return TestBed.inject(OpeningService);
  }

  const tuesday = (...rangeList: string[]): OpeningDto => ({ dayList: [{ day: 'tuesday', rangeList }] });

  beforeEach(() => warning.mockClear());

  // The rows at the edges pin the half-open ranges: at 08h00 sharp the first range is open, at
  // 12h00 sharp it is closed and the next start is named. In the 0000-0000 row the title ignores
  // both the hour and the second range, since a first range covering the whole day decides alone.
  it.each([
    ['0800-1200,1400-1800', 10, 30, 'Closes at 12h00'],
    ['0800-1200,1400-1800', 13, 0, 'Opens at 14h00'],
    ['0800-1200,1400-1800', 19, 0, 'Closed today'],
    ['0800-1200,1400-1800', 8, 0, 'Closes at 12h00'],
    ['0800-1200,1400-1800', 12, 0, 'Opens at 14h00'],
    ['0800-1200,1400-1800', 7, 59, 'Opens at 08h00'],
    ['0000-0000,1400-1800', 19, 0, 'Open all day'],
    ['0000-2400', 3, 0, 'Open all day'],
    ['1800-0000', 20, 0, 'Closes at 00h00'],
    ['2200-0200', 23, 0, 'Closes at 02h00'],
    ['2200-0200', 21, 0, 'Opens at 22h00'],
    ['', 10, 0, 'Closed today'],
  ])('today %s at %d:%d reads "%s"', (ranges, hour, minute, title) => {
    now = tuesdayAt(hour, minute);
    // Splitting an empty text gives one empty string; the filter drops it, so that the last row
    // tests an empty list and not an unreadable range.
    const opening = tuesday(...ranges.split(',').filter(Boolean));
    expect(service().buildOpeningInfo(opening)?.title).toBe(title);
  });

  it.each([
    [1, 0, 'Closes at 02h00'],
    [2, 0, 'Opens at 09h00'],
  ])("counts yesterday's range past midnight at %d:%d", (hour, minute, title) => {
    // Monday's range ends at minute 120 of Tuesday: 01h00 is minute 60 and still inside, 02h00 is
    // minute 120 and already outside, so today's 09h00 is named.
    now = tuesdayAt(hour, minute);
    const opening: OpeningDto = {
      dayList: [
        { day: 'monday', rangeList: ['2200-0200'] },
        { day: 'tuesday', rangeList: ['0900-1200'] },
      ],
    };
    expect(service().buildOpeningInfo(opening)?.title).toBe(title);
  });

  it('titles from the first entry of today only, and lists every entry in order', () => {
    now = tuesdayAt(10);
    // Tuesday's first entry is empty, so the title says closed although the second entry covers
    // 10h00.
    const info = service().buildOpeningInfo({
      dayList: [
        { day: 'monday', rangeList: ['0000-2400'] },
        { day: 'tuesday', rangeList: [] },
        { day: 'tuesday', rangeList: ['0800-1200'] },
        { day: 'wednesday', rangeList: ['0800-1230', '1400-1800'] },
      ],
    });
    expect(info).toEqual({
      title: 'Closed today',
      lines: [
        { day: 'Monday', hours: 'Open' },
        { day: 'Tuesday', hours: 'Closed' },
        { day: 'Tuesday', hours: '08h00-12h00' },
        { day: 'Wednesday', hours: '08h00-12h30, 14h00-18h00' },
      ],
    });
  });

  it('reads 24/7 without lines, whatever the days say, and nothing without opening hours', () => {
    now = tuesdayAt(10);
    const openingService = service();
    expect(openingService.buildOpeningInfo({ '247': true, dayList: tuesday('0800-0900').dayList })).toEqual({
      title: 'Open 24/7',
      lines: [],
    });
    expect(openingService.buildOpeningInfo(undefined)).toBeUndefined();
    // An empty object is still an opening, so it gets a title; only a missing one gives undefined.
    expect(openingService.buildOpeningInfo({})).toEqual({ title: 'Closed today', lines: [] });
  });

  it('skips an unreadable range with a warning and keeps the others', () => {
    now = tuesdayAt(15);
    // The first text has no four digits in a row, the second has no dash, and the third names
    // hours above 24. At 15h00 the remaining range is open until 18h00.
    const info = service().buildOpeningInfo(tuesday('08h-12h', '0800', '2561-2600', '1400-1800'));
    expect(info).toEqual({ title: 'Closes at 18h00', lines: [{ day: 'Tuesday', hours: '14h00-18h00' }] });
    // Three bad ranges give three warnings, which shows that the title and the lines share one
    // reading.
    expect(warning).toHaveBeenCalledTimes(3);
  });

  it('names the day of the device date', () => {
    // Months count from zero, so this is 15 June 2025, a Sunday.
    now = new Date(2025, 5, 15, 12);
    expect(service().getCurrentDayKey()).toBe('sunday');
  });
});

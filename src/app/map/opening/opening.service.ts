/*
 * Builds a title for the current moment and one text line per listed day from ranges written like
 * "0800-1200". The texts of each entry are first parsed into ranges, and that one result then
 * feeds both the title and the lines. The title weighs yesterday's and today's ranges against the
 * injected clock, while the lines do not depend on the time. Comparing minutes is left to
 * HourMinuteRange; the code here decides which range counts.
 */
import { Injectable, inject } from '@angular/core';

import { OpeningDayDto, OpeningDto } from '../../core/api/map/map-marker/opening.dto';
import { LoggerService } from '../../core/logging/logger.service';
import { TranslateService } from '../../core/translation/translate.service';
import { CLOCK } from './clock';
import { HourMinute } from './hour-minute';
import { HourMinuteRange } from './hour-minute-range';
import { OpeningInfo, OpeningInfoLine } from './opening-info';

/** Indexed like `Date.getDay()`. */
const DAY_KEYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;

/**
 * An entry of the day list kept together with its readable ranges.
 */
interface ReadDay {
  entry: OpeningDayDto;
  ranges: HourMinuteRange[];
}

/** Turns a charge area's opening hours into today's state and one line per day. */
@Injectable({ providedIn: 'root' })
export class OpeningService {
  private readonly translateService = inject(TranslateService);
  private readonly logger = inject(LoggerService);
  private readonly clock = inject(CLOCK);

  /**
   * Translated once, at construction, and used in each hour text, as the "h" in 08h00. The
   * initializer uses translateService, so it has to stay below that field.
   */
  private readonly separator = this.translateService.translate('opening.smallHour');

  buildOpeningInfo(opening: OpeningDto | null | undefined): OpeningInfo | undefined {
    if (!opening) {
      return undefined;
    }
    // Only a literal true counts, and it wins over the day list, which is then not even parsed.
    if (opening['247'] === true) {
      return { title: this.translateService.translate('opening.247'), lines: [] };
    }
    // Each entry is read once, so that an unreadable range is reported once.
    const days = (opening.dayList ?? []).map((entry) => ({
      entry,
      ranges: this.convertToHourMinuteRanges(entry.rangeList),
    }));
    return {
      title: this.buildTitle(days, this.clock()),
      lines: days.map(({ entry, ranges }) => this.lineOf(entry, ranges)),
    };
  }

  getCurrentDayKey(now: Date = this.clock()): string {
    return DAY_KEYS[now.getDay()]!;
  }

  /** The readable ranges, in order; an unreadable one is left out. */
  convertToHourMinuteRanges(rangeList: readonly string[] | null | undefined): HourMinuteRange[] {
    return (rangeList ?? [])
      .map((range) => this.convertToHourMinuteRange(range))
      .filter((range): range is HourMinuteRange => range !== undefined);
  }

  convertToHourMinuteRange(range: string): HourMinuteRange | undefined {
    // The type is checked at run time too, so a value that is not a string ends in the warning
    // instead of an exception. Exactly two sides are needed: "0800" gives one and "0800-1200-1400"
    // three, and both are skipped.
    const sides = typeof range === 'string' ? range.split('-') : [];
    const start = sides.length === 2 ? HourMinute.fromString(sides[0]) : undefined;
    const end = sides.length === 2 ? HourMinute.fromString(sides[1]) : undefined;
    if (!start || !end) {
      this.logger.warning('[OpeningService] Unreadable opening range skipped', range);
      return undefined;
    }
    return new HourMinuteRange(start, end);
  }

  /**
   * Parses the ranges itself, so an unreadable one is reported again on each call.
   */
  buildLines(dayList: readonly OpeningDayDto[] | null | undefined): OpeningInfoLine[] {
    return (dayList ?? []).map((entry) => this.buildLine(entry));
  }

  buildLine(entry: OpeningDayDto): OpeningInfoLine {
    return this.lineOf(entry, this.convertToHourMinuteRanges(entry.rangeList));
  }

  private lineOf(entry: OpeningDayDto, ranges: HourMinuteRange[]): OpeningInfoLine {
    // One range covering the whole day replaces the full list of hours. Without any range the
    // joined text is empty, and the fallback below turns it into the closed text.
    const hours = ranges.some((range) => range.isAllTheDay())
      ? this.translateService.translate('opening.opened')
      : ranges.map((range) => range.toString(this.separator)).join(', ');
    return {
      day: this.translateService.translate(`common.days.${entry.day}`),
      hours: hours || this.translateService.translate('opening.closed'),
    };
  }

  private buildTitle(days: readonly ReadDay[], now: Date): string {
    const today = this.rangesOf(days, this.getCurrentDayKey(now));
    // Only the first range is tested here, and before the time is looked at.
    if (today[0]?.isAllTheDay()) {
      return this.translateService.translate('opening.openedToday');
    }
    // A copy, because setDate changes the date in place and now is still needed. Going back from 1
    // June gives day 0, which Date turns into 31 May.
    const yesterday = new Date(now);
    yesterday.setDate(now.getDate() - 1);
    // A range of yesterday that runs past midnight is still open this early in the day.
    const closing =
      this.rangesOf(days, this.getCurrentDayKey(yesterday)).find((range) =>
        range.doesIncludeThisTimeOnTheNextDay(now),
      ) ?? today.find((range) => range.doesIncludeThisTime(now));
    // A range of yesterday is preferred: with Monday 2200-0200, Tuesday at 01h00 closes at 02h00,
    // whatever Tuesday's own ranges say.
    if (closing) {
      return this.translateService.translate('opening.closeAt', {
        closingHour: closing.hourMinuteEnd.toString(this.separator),
      });
    }
    // Takes the first match in list order, so the nearest start is found when the ranges are
    // listed by time. With 0800-1200 and 1400-1800 at 13h00, 840 is above 780 and 14h00 is named.
    const opening = today.find((range) => range.isRangeAfterThisTime(now));
    if (opening) {
      return this.translateService.translate('opening.openAt', {
        openingHour: opening.hourMinuteStart.toString(this.separator),
      });
    }
    return this.translateService.translate('opening.closedToday');
  }

  /** The ranges of the first entry of that day. */
  private rangesOf(days: readonly ReadDay[], dayKey: string): HourMinuteRange[] {
    // A day without an entry has no ranges and so reads as closed. Further entries of the same day
    // show up in the lines but do not affect the title.
    return days.find(({ entry }) => entry.day === dayKey)?.ranges ?? [];
  }
}

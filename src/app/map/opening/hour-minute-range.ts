import { HourMinute } from './hour-minute';

/**
 * A time range of one day. Its first minute counts as open and its end minute as closed; an end before the start
 * runs past midnight into the next day.
 */
export class HourMinuteRange {
  constructor(
    readonly hourMinuteStart: HourMinute,
    readonly hourMinuteEnd: HourMinute,
  ) {}

  isAllTheDay(): boolean {
    return this.hourMinuteStart.isStartOfTheDay() && this.hourMinuteEnd.isEndOfTheDay();
  }

  /** The range ends after midnight, on the next day (an end of 00h00 or 24h00 ends this day). */
  runsPastMidnight(): boolean {
    return (
      !this.hourMinuteEnd.isEndOfTheDay() && this.hourMinuteEnd.minutesOfDay() < this.hourMinuteStart.minutesOfDay()
    );
  }

  /** Whether the range, started on the day of `now`, is open at `now`. */
  doesIncludeThisTime(now: Date): boolean {
    const minutes = HourMinute.minutesOfDayOf(now);
    if (minutes < this.hourMinuteStart.minutesOfDay()) {
      return false;
    }
    return this.hourMinuteEnd.isEndOfTheDay() || this.runsPastMidnight() || minutes < this.hourMinuteEnd.minutesOfDay();
  }

  /** Whether the range, started the day before `now`, is still open at `now`. */
  doesIncludeThisTimeOnTheNextDay(now: Date): boolean {
    return this.runsPastMidnight() && HourMinute.minutesOfDayOf(now) < this.hourMinuteEnd.minutesOfDay();
  }

  isRangeAfterThisTime(now: Date): boolean {
    return this.hourMinuteStart.minutesOfDay() > HourMinute.minutesOfDayOf(now);
  }

  toString(separator: string): string {
    return `${this.hourMinuteStart.toString(separator)}-${this.hourMinuteEnd.toString(separator)}`;
  }
}

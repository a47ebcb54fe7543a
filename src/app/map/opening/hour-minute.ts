/** Four digits, hours then minutes, as in "0830". */
export const hourMinuteRegExp = /(\d{2})(\d{2})/;

const MINUTES_PER_DAY = 24 * 60;

/** A time of day; an hour of 24 (minute 0) is allowed as an end and means the end of the day. */
export class HourMinute {
  constructor(
    readonly hour: number,
    readonly minute: number,
  ) {}

  /** The first four digits of the text, or undefined when there are none or they name no time of day. */
  static fromString(text: string | null | undefined): HourMinute | undefined {
    const match = hourMinuteRegExp.exec(text ?? '');
    if (!match) {
      return undefined;
    }
    const hour = parseInt(match[1]!, 10);
    const minute = parseInt(match[2]!, 10);
    if (minute > 59 || hour > 24 || (hour === 24 && minute > 0)) {
      return undefined;
    }
    return new HourMinute(hour, minute);
  }

  isStartOfTheDay(): boolean {
    return this.hour === 0 && this.minute === 0;
  }

  isEndOfTheDay(): boolean {
    return this.minute === 0 && (this.hour === 0 || this.hour === 24);
  }

  /** Minutes since midnight (1440 for hour 24). */
  minutesOfDay(): number {
    return this.hour * 60 + this.minute;
  }

  /** The given day at this time, local time; hour 24 gives the midnight that ends that day. */
  toTimeToday(now: Date): Date {
    const time = new Date(now);
    time.setHours(this.hour, this.minute, 0, 0);
    return time;
  }

  toString(separator: string): string {
    return `${pad(this.hour)}${separator}${pad(this.minute)}`;
  }

  static minutesOfDayOf(now: Date): number {
    return (now.getHours() * 60 + now.getMinutes()) % MINUTES_PER_DAY;
  }
}

function pad(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

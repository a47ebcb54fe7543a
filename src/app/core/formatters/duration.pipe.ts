/*
 * Splits an amount of time into days, hours, minutes and seconds and joins the chosen parts with
 * spaces. The amount is first brought to whole seconds, then each part is added or left out by the
 * options and by the size of the amount. Unit names come from the translations and numbers of days
 * and hours from the locale's format. Null, undefined and non-finite amounts give an empty text.
 */
import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';

import { CurrentLocale } from '../translation/current-locale';
import { TranslateService } from '../translation/translate.service';
import { formatLocaleNumber } from './number-format';
import { DEFAULT_DURATION_PIPE_OPTIONS, DurationEntryUnit, DurationPipeOptions } from './duration-pipe-options';

const SECONDS_PER_UNIT: Readonly<Record<DurationEntryUnit, number>> = { s: 1, m: 60, ms: 0.001 };

/** An amount of time as days, hours, minutes and seconds ("1hr 02 min 05 sec"). */
@Pipe({ name: 'duration' })
@Injectable({ providedIn: 'root' })
export class DurationPipe implements PipeTransform {
  private readonly locale = inject(CurrentLocale);
  private readonly translateService = inject(TranslateService);

  transform(value: number | null | undefined, options?: DurationPipeOptions): string {
    if (value === null || value === undefined || !Number.isFinite(value)) {
      return '';
    }
    const { days, minutes, seconds, report, entryUnit } = {
      ...DEFAULT_DURATION_PIPE_OPTIONS,
      ...options,
    };
    // Rounded down once, before the split, so that all parts describe the same whole second: 61500
    // ms is 61.5 s, then 61 s, then 1 minute and 1 second.
    const totalSeconds = Math.floor(value * SECONDS_PER_UNIT[entryUnit]);
    const wholeDays = Math.floor(totalSeconds / 86400);
    let hours = Math.floor(totalSeconds / 3600);
    const minutesPart = Math.floor(totalSeconds / 60) % 60;
    const secondsPart = totalSeconds % 60;
    // Read at each use: a formatter made before the dictionaries, or before a change of language, stays right.
    const daysUnit = this.translateService.translate('duration.short.days');
    const hoursUnit = this.translateService.translate('duration.short.hours');
    const minutesUnit = this.translateService.translate('duration.short.minutes');
    const secondsUnit = this.translateService.translate('duration.short.seconds');
    const parts: string[] = [];

    if (days && wholeDays !== 0) {
      parts.push(`${formatLocaleNumber(wholeDays, this.locale.value)}${daysUnit}`);
      // Once days are shown, the hours are what is left after them, or they would be counted twice.
      hours -= wholeDays * 24;
    }
    if (hours > 0) {
      parts.push(`${formatLocaleNumber(hours, this.locale.value, '1.0-0')}${hoursUnit}`);
    }
    // Number and unit are pushed apart, so the final join puts a space between them, whereas days
    // and hours are glued to their unit.
    if ((minutes || (report && hours < 1)) && minutesPart !== 0) {
      parts.push(twoDigits(minutesPart), minutesUnit);
    }
    // Zero seconds are kept, unlike zero minutes: with `report`, an amount of 0 still reads "00
    // sec".
    if (seconds || (report && hours < 1 && minutesPart < 1)) {
      parts.push(twoDigits(secondsPart), secondsUnit);
    }
    // Nothing was worth showing, such as 30 s with seconds off: an unpadded zero in minutes, or in
    // hours when minutes are off too, keeps the text from being empty.
    if (parts.length === 0) {
      if (seconds) {
        parts.push('0', secondsUnit);
      } else if (minutes) {
        parts.push('0', minutesUnit);
      } else {
        parts.push(`0${hoursUnit}`);
      }
    }
    return parts.join(' ');
  }
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

import type { DurationPipeOptions } from '../../core/formatters/duration-pipe-options';

/** Route durations: whole hours, then two-digit minutes. */
export function directionDurationOptions(): DurationPipeOptions {
  return { minutes: true, seconds: false, report: false, entryUnit: 's' };
}

/** Route distances in whole units. */
export function directionDistanceDigits(): string {
  return '1.0-0';
}

import type { DurationPipeOptions } from '../../core/formatters/duration-pipe-options';

/** Route durations: whole hours, then two-digit minutes. */
export const DIRECTION_DURATION_OPTIONS: DurationPipeOptions = {
  minutes: true,
  seconds: false,
  report: false,
  entryUnit: 's',
};

/** Route distances in whole units. */
export const DIRECTION_DISTANCE_DIGITS = '1.0-0';

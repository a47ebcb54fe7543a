import type { DurationPipeOptions } from '../../../core/formatters/duration-pipe-options';

/** A booked duration in minutes, as hours and minutes ("1hr 30 min", "45 min"). */
export const RESERVATION_DURATION_OPTIONS: DurationPipeOptions = Object.freeze({
  report: true,
  minutes: true,
  seconds: false,
  entryUnit: 'm',
});

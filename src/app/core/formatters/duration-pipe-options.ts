/** Unit of the amount given to the duration formatter. */
export type DurationEntryUnit = 's' | 'm' | 'ms';

export interface DurationPipeOptions {
  /** Show whole days first. */
  days?: boolean;
  /**
   * With days, show the hours left after the days. Shown days always leave only the remaining hours, so that
   * nothing is counted twice; the flag stays for the callers that give it.
   */
  fullDecomposition?: boolean;
  minutes?: boolean;
  seconds?: boolean;
  /** Below one hour show the minutes, below one minute the seconds, whatever `minutes` and `seconds` say. */
  report?: boolean;
  entryUnit?: DurationEntryUnit;
}

export const DEFAULT_DURATION_PIPE_OPTIONS: Readonly<Required<DurationPipeOptions>> = {
  days: false,
  fullDecomposition: false,
  minutes: true,
  seconds: true,
  report: false,
  entryUnit: 's',
};

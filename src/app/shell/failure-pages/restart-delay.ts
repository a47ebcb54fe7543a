export const FIRST_RESTART_DELAY_IN_MS = 5000;
export const MAX_RESTART_DELAY_IN_MS = 60_000;

/** The wait before the n-th automatic restart of a reload window: 5 s, doubling each time, at most a minute. */
export function restartDelayInMs(attempt: number): number {
  return Math.min(FIRST_RESTART_DELAY_IN_MS * 2 ** Math.max(attempt - 1, 0), MAX_RESTART_DELAY_IN_MS);
}

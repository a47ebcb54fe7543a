export interface ChargeDuration {
  hours: number;
  minutes: number;
}

/** Whole hours (beyond 23 when need be) and the minutes within the hour since the start; 0:00 without a start. */
export function elapsedSince(startDate: string | null | undefined, now: number): ChargeDuration {
  const start = startDate ? Date.parse(startDate) : NaN;
  if (!Number.isFinite(start)) {
    return { hours: 0, minutes: 0 };
  }
  const totalMinutes = Math.max(0, Math.floor((now - start) / 60_000));
  return { hours: Math.floor(totalMinutes / 60), minutes: totalMinutes % 60 };
}

/** At least two digits: "03", "125". */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

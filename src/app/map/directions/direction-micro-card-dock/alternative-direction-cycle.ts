/**
 * The rank that follows the current one: the suggested route (none), then 1 up to the maximum, then the suggested
 * route again.
 */
export function nextAlternativeDirection(
  current: number | null | undefined,
  maxAlternativeDirection: number | null | undefined,
): number | undefined {
  const max = Math.max(0, maxAlternativeDirection ?? 0);
  const next = ((current ?? 0) + 1) % (max + 1);
  return next === 0 ? undefined : next;
}

/** The button's text: back to the suggested route once the last alternative is shown. */
export function alternativeDirectionButtonKey(
  current: number | null | undefined,
  maxAlternativeDirection: number | null | undefined,
): string {
  return (current ?? 0) === (maxAlternativeDirection ?? 0)
    ? 'map.direction.backToSuggestedDirection'
    : 'map.direction.computeAlternativeDirection';
}

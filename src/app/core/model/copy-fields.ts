/** Copies onto the target the listed fields that the source has; a field the source lacks stays missing. */
export function copyPresentFields(target: object, source: object | null | undefined, fields: readonly string[]): void {
  if (!source) {
    return;
  }
  for (const field of fields) {
    if (field in source) {
      (target as Record<string, unknown>)[field] = (source as Record<string, unknown>)[field];
    }
  }
}

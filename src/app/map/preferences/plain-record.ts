/** A JSON object, as opposed to null, a list or a plain value. */
export function isPlainRecord(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Structural equality of plain data (records, lists, texts, numbers, booleans, null). */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) {
    return true;
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return false;
  }
  // Without this test `[]` and `{}`, which both have no keys, would be equal.
  if (Array.isArray(a) !== Array.isArray(b)) {
    return false;
  }
  // A key holding undefined counts as absent: `{ a: 1, b: undefined }` equals `{ a: 1 }`.
  const keysOfA = Object.keys(a).filter((key) => (a as Record<string, unknown>)[key] !== undefined);
  const keysOfB = Object.keys(b).filter((key) => (b as Record<string, unknown>)[key] !== undefined);
  return (
    keysOfA.length === keysOfB.length &&
    keysOfA.every((key) => deepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]))
  );
}

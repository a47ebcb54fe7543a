/**
 * The value of an enumeration's case named `name`, or undefined for a name the enumeration lacks.
 * Only the enumeration's own cases count, never inherited properties such as "toString".
 */
export function findEnumValue<E extends Record<string, string>>(
  enumeration: E,
  name: string | null | undefined,
): E[keyof E] | undefined {
  if (name == null || !Object.prototype.hasOwnProperty.call(enumeration, name)) {
    return undefined;
  }
  return enumeration[name as keyof E];
}

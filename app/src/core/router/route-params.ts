/** One value of a route parameter, which the router may hand over as a list. */
export function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** The `studentId` path parameter as a decimal integer; undefined when missing, empty or not a number. */
export function studentIdFromRoute(value: string | string[] | undefined): number | undefined {
  const text = firstParam(value)?.trim();
  if (!text || !/^[+-]?\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

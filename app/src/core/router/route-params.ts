/** One value of a route parameter, which the router may hand over as a list. */
export function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * The `studentId` path parameter as a decimal integer; undefined when missing, empty or not a number.
 * Only plain digits count: record ids are positive, so a sign, spaces or an exponent never name a student.
 */
export function studentIdFromRoute(value: string | string[] | undefined): number | undefined {
  const text = firstParam(value);
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

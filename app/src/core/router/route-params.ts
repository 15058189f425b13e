import { idFromText } from '@/core/network/record-id';

/** One value of a route parameter, which the router may hand over as a list. */
export function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** The `studentId` path parameter as a record id; undefined when missing, empty or not an id. */
export function studentIdFromRoute(value: string | string[] | undefined): number | undefined {
  return idFromText(firstParam(value));
}

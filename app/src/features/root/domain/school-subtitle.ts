import type { SchoolTenant } from './school-tenant';

/** What a school card says under the name unless told otherwise: type · plan · first domain. */
export function defaultSchoolSubtitle(school: SchoolTenant): string {
  const parts = [school.typeText, school.planLabel];
  if (school.domains.length > 0) parts.push(school.domains[0]!);
  return parts.join(' · ');
}

/** The line over the schools list: "2 escuelas · toca una para ver pagos y entrar". */
export function schoolCountLine(count: number): string {
  return `${count} escuela${count === 1 ? '' : 's'} · toca una para ver pagos y entrar`;
}

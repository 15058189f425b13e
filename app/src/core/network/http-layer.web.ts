import type { AxiosStatic } from 'axios';

/** The HTTP layer. On the web it is a download of its own, so the first screen shows without it. */
export async function loadHttpLayer(): Promise<AxiosStatic> {
  return (await import('axios')).default;
}

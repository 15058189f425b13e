import axios, { type AxiosStatic } from 'axios';

/** The HTTP layer. Devices hold the whole app in one bundle, so it is there at once. */
export function loadHttpLayer(): Promise<AxiosStatic> {
  return Promise.resolve(axios);
}

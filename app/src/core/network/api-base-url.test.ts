/*
 * Runs the address choice over its outcomes: build setting, page origin plus `/api/v1`, native
 * default. A blank setting counts as none, and the origin text "null" fails the http(s) check.
 */
import { apiBaseUrlFrom, defaultNativeApiBaseUrl } from './api-base-url';

describe('apiBaseUrlFrom', () => {
  it.each<[string | undefined, string | undefined, string]>([
    ['https://api.escuela.mx/api/v1', 'http://127.0.0.1:8080', 'https://api.escuela.mx/api/v1'],
    [undefined, 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/api/v1'],
    ['  ', 'https://app.tesvano.mx/', 'https://app.tesvano.mx/api/v1'],
    [undefined, 'null', defaultNativeApiBaseUrl],
    [undefined, undefined, defaultNativeApiBaseUrl],
  ])('setting %j on page %j gives %s', (setting, origin, expected) => {
    expect(apiBaseUrlFrom(setting, origin)).toBe(expected);
  });
});

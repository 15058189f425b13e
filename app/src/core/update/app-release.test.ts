/*
 * Checks two decisions about an announced release: whether the installed build must or may update,
 * and which link to open for the download. Both work on releases read from raw server fields, so
 * the cases also cover missing and malformed values.
 */
import { AppRelease, checkAgainst } from './app-release';
import { chooseDownloadLink, isSafeDownloadLink } from './download-link';

describe('checkAgainst', () => {
  // Absent or unreadable build numbers count as 1. With 'quince' as the latest build, 12 < 1 is
  // false and nothing is offered. In the second row the latest build equals the installed one, yet
  // 12 < 13 makes the update required, and that alone makes it offered.
  it.each([
    [12, { latest_build: 15, min_build: 10 }, false, true],
    [12, { latest_build: 12, min_build: 13 }, true, true],
    [15, { latest_build: 15, min_build: 10 }, false, false],
    [0, { latest_build: 15, min_build: 99 }, false, false],
    [12, { latest_build: '15' }, false, true],
    [12, { latest_build: 'quince' }, false, false],
  ])('installed %p against %p: required %p, offered %p', (installed, data, required, offered) => {
    expect(checkAgainst(data, installed, '1.2.0')).toMatchObject({ required, offered });
  });

  it('reads nothing from an answer whose data is not an object', () => {
    expect(checkAgainst([], 12, '1.2.0')).toBeUndefined();
    expect(checkAgainst(undefined, 12, '1.2.0')).toBeUndefined();
  });
});

describe('chooseDownloadLink', () => {
  // Cases list only the fields they need; `fromJson` fills in the rest, such as an empty page
  // address and stores not ready.
  const release = (fields: Record<string, unknown>) => AppRelease.fromJson(fields);
  it.each([
    [
      'the store when ready',
      {
        stores_ready: true,
        android_store_url: 'market://details?id=mx.tesvano.pro',
        apk_url: 'https://x.mx/a.apk',
      },
      'market://details?id=mx.tesvano.pro',
    ],
    [
      'the package when the store link is empty',
      { stores_ready: true, android_store_url: '', apk_url: 'https://x.mx/a.apk' },
      'https://x.mx/a.apk',
    ],
    ['the page last', { page_url: 'https://x.mx/app' }, 'https://x.mx/app'],
    ['nothing for a script link', { apk_url: 'javascript:alert(1)', page_url: '' }, undefined],
    [
      'the page when the package is plain http',
      { apk_url: 'http://x.mx/a.apk', page_url: 'https://x.mx/app' },
      'https://x.mx/app',
    ],
    ['nothing for a relative path', { page_url: '/descargas' }, undefined],
  ])('opens %s', (_, fields, link) => {
    expect(chooseDownloadLink(release(fields))).toBe(link);
  });

  it('allows the market: scheme only for the store link', () => {
    expect(isSafeDownloadLink('market://details?id=x', false)).toBe(false);
  });
});

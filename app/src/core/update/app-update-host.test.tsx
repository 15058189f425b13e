/*
 * Drives the update host through a fake HTTP answer, with the installed build and the link opener
 * replaced by mocks. Each test registers its reply before rendering, because the first check
 * starts by itself, and then advances the harness so that the pending promises settle. The cases
 * cover optional and required releases, downloads that fail to open, and answers that must leave
 * the screen untouched.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenHarness } from '@/shared/test-support/screen-harness';
import { AppUpdateHost } from './app-update-host';

/**
 * The mock prefix is needed: Jest lifts jest.mock calls above the imports and lets their factories
 * refer only to outside variables named this way. The object is mutable so that a test can change
 * the build before it renders.
 */
const mockInstalled = { version: '1.2.0', build: '12' };
const mockOpen = jest.fn((link: string) => Promise.resolve(link !== ''));
jest.mock('./installed-build', () => ({ installedBuild: () => mockInstalled }));
// The wrapper looks mockOpen up when a link is opened. Handing it over directly would read the
// variable while the factory runs, which can be before it is initialised.
jest.mock('./open-link', () => ({ openLink: (link: string) => mockOpen(link) }));

/**
 * The defaults describe an optional release for installed build 12: 15 is newer, and the minimum
 * of 10 is already met. A test overrides only the fields that matter to it.
 */
function release(fields: Record<string, unknown>) {
  return {
    status: 200,
    body: {
      success: true,
      data: {
        latest_version: '1.3.0',
        latest_build: 15,
        min_build: 10,
        page_url: 'https://tesvano.test/app',
        apk_url: null,
        message: 'Mejoras en las alertas.',
        ...fields,
      },
    },
  };
}

async function open(harness: ScreenHarness) {
  harness.render(
    <AppUpdateHost>
      <Text>Pantalla</Text>
    </AppUpdateHost>,
  );
  // Rendering is not enough, since the check waits for the first-screen promise and then for the
  // reply.
  await harness.advance(0);
}

describe('AppUpdateHost', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockOpen.mockClear();
    // The table of silent cases changes this shared value, so it is put back before each test.
    mockInstalled.build = '12';
  });
  afterEach(() => jest.useRealTimers());

  it('offers an optional release once per run, with both versions in the text', async () => {
    const harness = new ScreenHarness();
    harness.http.on('GET', '/app/version', release({}));
    await open(harness);
    expect(screen.getByText('Hay una versión nueva')).toBeTruthy();
    expect(
      screen.getByText('Mejoras en las alertas.\n\nTu versión: 1.2.0 (12)\nNueva: 1.3.0 (15)'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Más tarde' }));
    expect(screen.queryByText('Hay una versión nueva')).toBeNull();
    harness.activity.background();
    harness.activity.foreground();
    await harness.advance(0);
    // Two requests prove that the return to the foreground did check again; the prompt stays away
    // because the host remembers having offered an optional release, not because the check was
    // skipped.
    expect(harness.http.requestsTo('GET', '/app/version')).toHaveLength(2);
    expect(screen.queryByText('Hay una versión nueva')).toBeNull();
    await harness.finish();
  });

  it('keeps a required prompt open after downloading and checks nothing while it shows', async () => {
    const harness = new ScreenHarness();
    // The minimum alone makes this release required: 13 is above the installed 12, even though
    // latest_build equals it.
    harness.http.on(
      'GET',
      '/app/version',
      release({ min_build: 13, latest_build: 12, apk_url: 'https://tesvano.test/tesvano.apk' }),
    );
    await open(harness);
    expect(screen.getByText('Actualiza Tesvano Pro')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Más tarde' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Descargar' }));
    await harness.advance(0);
    expect(mockOpen).toHaveBeenCalledWith('https://tesvano.test/tesvano.apk');
    expect(screen.getByText('Actualiza Tesvano Pro')).toBeTruthy();
    harness.activity.background();
    harness.activity.foreground();
    await harness.advance(0);
    // Still the single request from start-up: an open prompt makes the host return before it asks
    // the server.
    expect(harness.http.requestsTo('GET', '/app/version')).toHaveLength(1);
    await harness.finish();
  });

  it.each([
    ['a link that is not https', { page_url: 'http://tesvano.test/app' }, false],
    ['a link the system refuses', { page_url: '', apk_url: 'https://tesvano.test/rechazado.apk' }, true],
  ])('says so and keeps the prompt for %s', async (_, fields, asked) => {
    // Replaces one call only, so the next test gets the default opener again, which accepts any
    // non-empty link.
    if (asked) mockOpen.mockImplementationOnce(() => Promise.resolve(false));
    const harness = new ScreenHarness();
    harness.http.on('GET', '/app/version', release(fields));
    await open(harness);
    fireEvent.press(screen.getByRole('button', { name: 'Descargar' }));
    await harness.advance(0);
    // The http link must be turned down before the opener is reached, hence zero calls; the
    // refused https link reaches it once. Both end in the same message.
    expect(mockOpen).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(screen.getByText('No se pudo abrir el enlace de descarga.')).toBeTruthy();
    expect(screen.getByText('Hay una versión nueva')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Más tarde' }));
    expect(screen.queryByText('Hay una versión nueva')).toBeNull();
    await harness.finish();
  });

  // The first two rows carry a valid release and differ only in the installed build: 15 equals the
  // latest, and "abc" is not a number to compare. The other two keep build 12 and vary the answer.
  it.each([
    ['the same build', '15', release({})],
    ['an unknown installed build', 'abc', release({})],
    ['an answer whose data is a list', '12', { status: 200, body: { success: true, data: [] } }],
    ['a failed check', '12', { status: 500, body: { success: false } }],
  ])('shows nothing for %s', async (_, build, reply) => {
    mockInstalled.build = build;
    const harness = new ScreenHarness();
    harness.http.on('GET', '/app/version', reply);
    await open(harness);
    expect(screen.queryByRole('button', { name: 'Descargar' })).toBeNull();
    // Guards against an empty pass: the missing button means something only if the host still drew
    // its children.
    expect(screen.getByText('Pantalla')).toBeTruthy();
    await harness.finish();
  });
});

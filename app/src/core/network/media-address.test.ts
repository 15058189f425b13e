/*
 * Checks how an address sent by the server becomes one the device can load, and how a replaced
 * photo gets a fresh address. The pure rules receive the origin as an argument, so their tables
 * need no setup. The MediaUrl cases instead share module state: an origin set once before them,
 * and version counters that live on between tests. They therefore work on different addresses,
 * because reusing one would shift the expected version numbers.
 */
import { initialsOf, mediaOriginOf, resolveMedia } from './media-address';
import { MediaUrl } from './media-url';

const origin = 'https://app.tesvano.mx';

describe('resolveMedia', () => {
  it.each<[string, { url?: string; path?: string }, string | undefined]>([
    [
      'a LAN URL takes the origin and keeps its port',
      { url: 'http://192.168.1.20:8000/storage/a.jpg' },
      'https://app.tesvano.mx:8000/storage/a.jpg',
    ],
    [
      'localhost on the default port loses it',
      { url: 'https://localhost:443/a.jpg?x=1#f' },
      'https://app.tesvano.mx/a.jpg?x=1#f',
    ],
    [
      'port 80 is not the default of the origin’s https, so it stays',
      { url: 'http://localhost:80/a.jpg' },
      'https://app.tesvano.mx:80/a.jpg',
    ],
    ['127.0.0.1 without a port', { url: 'http://127.0.0.1/a.jpg' }, 'https://app.tesvano.mx/a.jpg'],
    ['10.x is local', { url: 'http://10.0.2.2:8080/a.jpg' }, 'https://app.tesvano.mx:8080/a.jpg'],
    [
      'the private 172.16/12 block is local',
      { url: 'http://172.16.0.5/a.jpg' },
      'https://app.tesvano.mx/a.jpg',
    ],
    ['a public 172 address stays', { url: 'http://172.217.0.1/a.jpg' }, 'http://172.217.0.1/a.jpg'],
    ['172.32 is public too', { url: 'http://172.32.0.1/a.jpg' }, 'http://172.32.0.1/a.jpg'],
    ['172.15 is public too', { url: 'http://172.15.9.9/a.jpg' }, 'http://172.15.9.9/a.jpg'],
    [
      'both ends of the private block are local',
      { url: 'http://172.31.255.255/b.jpg' },
      'https://app.tesvano.mx/b.jpg',
    ],
    [
      'a name that only starts like the block stays',
      { url: 'http://172.16.cdn.test/a.jpg' },
      'http://172.16.cdn.test/a.jpg',
    ],
    [
      'a LAN host keeps its user part',
      { url: 'http://ana@10.0.0.4/a.jpg' },
      'https://ana@app.tesvano.mx/a.jpg',
    ],
    [
      'LOCALHOST in capitals is local',
      { url: 'http://LOCALHOST:8000/a.jpg' },
      'https://app.tesvano.mx:8000/a.jpg',
    ],
    ['a public host stays', { url: 'https://cdn.test/a.jpg' }, 'https://cdn.test/a.jpg'],
    [
      'a server-relative URL joins the origin',
      { url: '/storage/a.jpg' },
      'https://app.tesvano.mx/storage/a.jpg',
    ],
    ['a URL without a scheme stays', { url: 'storage/a.jpg' }, 'storage/a.jpg'],
    ['the URL wins over the path', { url: '/u.jpg', path: 'p.jpg' }, 'https://app.tesvano.mx/u.jpg'],
    [
      'a blank URL falls back to the path',
      { url: '  ', path: 'avatars/p.jpg' },
      'https://app.tesvano.mx/avatars/p.jpg',
    ],
    ['leading slashes of the path go', { path: '//avatars/p.jpg' }, 'https://app.tesvano.mx/avatars/p.jpg'],
    ['nothing resolves to nothing', { path: ' ' }, undefined],
  ])('%s', (_name, source, expected) => {
    // In the last row the path is blank and there is no URL, so the result must be undefined, not
    // the bare origin.
    expect(resolveMedia(origin, source)).toBe(expected);
  });

  // The port in the URL is considered only when the origin has none, so 8080 replaces 8000 here.
  it('uses the port the origin states', () => {
    expect(resolveMedia('http://127.0.0.1:8080', { url: 'http://192.168.0.9:8000/a.jpg' })).toBe(
      'http://127.0.0.1:8080/a.jpg',
    );
  });

  it.each([
    ['https://app.tesvano.mx/api/v1', 'https://app.tesvano.mx'],
    ['https://app.tesvano.mx/api/v1/', 'https://app.tesvano.mx'],
    ['http://127.0.0.1:8080/api/v1', 'http://127.0.0.1:8080'],
  ])('derives the origin of %s', (base, expected) => {
    expect(mediaOriginOf(base)).toBe(expected);
  });
});

describe('initialsOf', () => {
  // Blank initials count as absent and the name decides. The first row is trimmed and split on
  // runs of spaces into three words, of which two are used, giving LM. Given initials are just
  // trimmed.
  it.each<[string, string | undefined, string]>([
    ['  laura   méndez ruiz ', undefined, 'LM'],
    ['Ramón', undefined, 'R'],
    ['', undefined, 'U'],
    ['   ', '  ', 'U'],
    ['Laura Méndez', ' LR ', 'LR'],
  ])('of %j with %j is %s', (name, initials, expected) => {
    expect(initialsOf(name, initials)).toBe(expected);
  });
});

describe('MediaUrl', () => {
  // Must run before anything resolves: the first use would otherwise take the configured base URL
  // and keep it.
  beforeAll(() => MediaUrl.useApiBaseUrl('https://app.tesvano.mx/api/v1'));

  it('hands the same address to the image layer until the photo is evicted', async () => {
    const source = { path: 'avatars/7.jpg' };
    const address = MediaUrl.resolve(source)!;
    expect(MediaUrl.imageSource(address)).toEqual({ uri: address, cacheKey: address });
    await MediaUrl.evict(source);
    // The version is read at the moment of the call, so this source has to be taken between the
    // two evictions to show v=1.
    const first = MediaUrl.imageSource(address);
    await MediaUrl.evict(source);
    const second = MediaUrl.imageSource(address);
    expect(first.uri).toBe('https://app.tesvano.mx/avatars/7.jpg?v=1');
    expect(second.uri).toBe('https://app.tesvano.mx/avatars/7.jpg?v=2');
    expect(second.cacheKey).not.toBe(first.cacheKey);
  });

  it('keeps the query and fragment of a versioned address', async () => {
    // The text before "#" already holds a query, so the version joins it with "&" and the fragment
    // is put back after it.
    await MediaUrl.evict({ url: 'https://cdn.test/a.jpg?s=1#x' });
    expect(MediaUrl.imageSource('https://cdn.test/a.jpg?s=1#x').uri).toBe('https://cdn.test/a.jpg?s=1&v=1#x');
  });

  it('evicts nothing when nothing resolves', async () => {
    await expect(MediaUrl.evict({})).resolves.toBeUndefined();
  });
});

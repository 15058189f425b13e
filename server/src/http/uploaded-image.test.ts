/*
 * Checks that uploaded images are limited by the pixels they declare, on both the chat photo and
 * avatar routes. `form` wraps generated image bytes in a multipart body, and the nested loops send
 * the same images to each route. Images over the limit get a 422 naming it, one exactly at it is
 * accepted, and a truncated one is refused for its format. The last test builds a second app to
 * show that the limit and its message follow the configuration.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { buildTestApp, type Session, type TestApp } from '../test/test-app.js';
import { gifOfSize, jpegOfSize, pngOfSize, webpOfSize } from '../test/test-images.js';

/**
 * Returns the content type next to the payload, so callers take `payload` out and spread the rest
 * into the request headers. The part is declared as plain bytes, and the tests name it `foto`
 * without an extension, so the image format can be told only from the content.
 */
function form(field: string, filename: string, content: Buffer) {
  const boundary = 'tesvano-photo';
  return {
    'content-type': `multipart/form-data; boundary=${boundary}`,
    payload: Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
      ),
      content,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]),
  };
}

describe('the pixels of uploaded images', () => {
  let t: TestApp;
  let admin: Session;
  let room: number;
  before(async () => {
    t = await buildTestApp();
    admin = await t.login('admin@st17.tesvano.test');
    room = (
      t.db
        .prepare(
          `SELECT c.id FROM conversations c JOIN conversation_members m ON m.conversation_id = c.id
            JOIN users u ON u.id = m.user_id WHERE u.email = 'admin@st17.tesvano.test' ORDER BY c.id LIMIT 1`,
        )
        .get() as { id: number }
    ).id;
  });
  after(() => t.close());

  // The second entry is the form field, which is also the key expected in `errors`.
  const routes: [string, string, () => string][] = [
    ['a chat photo', 'image', () => `/api/v1/conversations/${room}/messages`],
    ['an avatar', 'avatar', () => '/api/v1/auth/me/avatar'],
  ];
  // Against a limit of 40 million pixels these declare 400, 48, 60 and 48 million. The GIF's own
  // canvas is 10 x 10, just 100 pixels, so it is refused only if frame sizes are measured too.
  const refused: [string, Buffer][] = [
    ['a PNG of 20,000 x 20,000', pngOfSize(20_000, 20_000)],
    ['a JPEG of 8,000 x 6,000', jpegOfSize(8000, 6000)],
    [
      'a GIF whose frame reaches 60,000 x 1,000',
      gifOfSize(10, 10, { left: 0, top: 0, width: 60_000, height: 1000 }),
    ],
    ['a WebP of 16,000 x 3,000', webpOfSize(16_000, 3000)],
  ];
  for (const [route, field, url] of routes) {
    for (const [label, image] of refused) {
      it(`refuses ${label} as ${route}, and stores nothing`, async () => {
        const { payload, ...headers } = form(field, 'foto', image);
        // Counts rows of the messages table, before and after the request.
        const files = () => (t.db.prepare('SELECT COUNT(*) AS n FROM messages').get() as { n: number }).n;
        const before = files();
        const res = await t.inject({
          method: 'POST',
          url: url(),
          headers: { ...admin.headers, ...headers },
          payload,
        });
        assert.equal(res.statusCode, 422);
        assert.equal(res.json().success, false);
        assert.equal(res.json().message, 'La imagen es demasiado grande: usa una de hasta 40 megapíxeles.');
        // The field holds exactly one text, the same as the general message.
        assert.deepEqual(res.json().errors[field], [res.json().message]);
        assert.equal(files(), before);
      });
    }

    it(`takes a picture of 40 megapixels as ${route}`, async () => {
      // 8,000 x 5,000 is exactly 40,000,000 pixels, so the limit itself is still allowed.
      const { payload, ...headers } = form(field, 'foto', jpegOfSize(8000, 5000));
      const res = await t.inject({
        method: 'POST',
        url: url(),
        headers: { ...admin.headers, ...headers },
        payload,
      });
      assert.equal(res.statusCode, 200);
    });

    it(`refuses as ${route} a file that starts like a PNG but declares no size`, async () => {
      // Twelve bytes cover the eight-byte PNG signature and the length of the first chunk; the
      // width would start at byte 16. The refusal must therefore be about the format, not the
      // size.
      const { payload, ...headers } = form(field, 'foto', pngOfSize(10, 10).subarray(0, 12));
      const res = await t.inject({
        method: 'POST',
        url: url(),
        headers: { ...admin.headers, ...headers },
        payload,
      });
      assert.equal(res.statusCode, 422);
      assert.match(res.json().message, /JPG, PNG, GIF o WebP/);
    });
  }

  it('reads the limit from its setting', async () => {
    const strict = await buildTestApp({ imageMaxPixels: 1_000_000 });
    try {
      const session = await strict.login('profesor@st17.tesvano.test');
      // 1,001 x 1,000 is 1,001,000 pixels, just past the setting of one million and far below the
      // usual 40, so only the setting can cause this refusal.
      const { payload, ...headers } = form('avatar', 'foto', pngOfSize(1001, 1000));
      const res = await strict.inject({
        method: 'POST',
        url: '/api/v1/auth/me/avatar',
        headers: { ...session.headers, ...headers },
        payload,
      });
      assert.equal(res.statusCode, 422);
      assert.equal(res.json().message, 'La imagen es demasiado grande: usa una de hasta 1 megapíxeles.');
    } finally {
      await strict.close();
    }
  });
});

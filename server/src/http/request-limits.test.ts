/*
 * Checks how the server refuses bad, oversized, slow or excess requests, and that a refusal it can
 * still write arrives as the JSON envelope. Malformed forms and paths go in through `t.inject`;
 * whatever depends on the HTTP parser, time-outs or connection counts goes over real loopback
 * sockets. Each group that needs an app builds it in `before`, with time-outs or limits lowered so
 * a case takes well under its bound, and closes it in `after`. The last group starts no server and
 * reads the defaults straight from `loadConfig`.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';
import { loadConfig } from '../config.js';
import { buildTestApp, type Session, type TestApp } from '../test/test-app.js';

/** Writes raw bytes to the server and collects what comes back until it closes the connection. */
function rawExchange(
  port: number,
  request: string,
  waitMs = 5000,
): Promise<{ text: string; closed: boolean }> {
  // The promise never rejects: a close resolves with `closed: true`, and the timer resolves with
  // `closed: false` and whatever text came so far. The timer destroys the socket, so 'close' still
  // fires later, but a second resolve has no effect.
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    let text = '';
    const timer = setTimeout(() => {
      socket.destroy();
      resolve({ text, closed: false });
    }, waitMs);
    socket.on('data', (chunk) => {
      text += chunk.toString();
    });
    // An 'error' event without a listener would throw and end the test process. Nothing else is
    // needed here, because 'close' follows the error and settles the promise.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(timer);
      resolve({ text, closed: true });
    });
    socket.write(request);
  });
}

function envelopeOf(raw: string): { status: number; body: { success: boolean; message: string } } {
  // The first blank line parts the headers from the body. If the server closed without a word, the
  // status becomes NaN and the body null, so the caller's assertions fail instead of the parsing.
  const [head, body] = raw.split('\r\n\r\n');
  return { status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head ?? '')?.[1]), body: JSON.parse(body ?? 'null') };
}

function openSocket(port: number, localAddress?: string): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ port, host: '127.0.0.1', localAddress }, () => resolve(socket));
    socket.on('error', reject);
  });
}

const closedSoon = (socket: net.Socket, withinMs: number) =>
  new Promise<boolean>((resolve) => {
    // A socket that is already destroyed may have emitted 'close' before this call, and waiting
    // for it again would end in a wrong false.
    if (socket.destroyed) return resolve(true);
    // Read whatever arrives, or the end of the stream is never seen.
    socket.resume();
    const timer = setTimeout(() => resolve(false), withinMs);
    socket.once('close', () => {
      clearTimeout(timer);
      resolve(true);
    });
  });

describe('refusals answered in the envelope', () => {
  let t: TestApp;
  let admin: Session;
  let room: number;
  before(async () => {
    t = await buildTestApp();
    admin = await t.login('admin@st17.tesvano.test');
    // The lowest id among the conversations the admin belongs to, so the chat route is refused for
    // its form and not for lack of membership.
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

  const boundary = 'tesvano-form';
  // Holds one part's headers and its first bytes, with no closing boundary after them. Both cases
  // below send it: the first withholds the boundary from the content type, the second names it but
  // the body ends early.
  const unclosed = `--${boundary}\r\nContent-Disposition: form-data; name="avatar"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG`;
  const forms: [string, string, string][] = [
    ['no boundary', 'multipart/form-data', unclosed],
    ['a body that never closes', `multipart/form-data; boundary=${boundary}`, unclosed],
  ];
  for (const [label, contentType, payload] of forms) {
    // The addresses are functions because this loop registers the tests before `before` has run;
    // `room` has no value until then.
    for (const [route, url] of [
      ['the avatar', () => '/api/v1/auth/me/avatar'],
      ['a chat message', () => `/api/v1/conversations/${room}/messages`],
    ] as const) {
      it(`answers a multipart form with ${label} to ${route} with 400`, async () => {
        const res = await t.inject({
          method: 'POST',
          url: url(),
          headers: { ...admin.headers, 'content-type': contentType },
          payload,
        });
        assert.equal(res.statusCode, 400);
        assert.equal(res.json().success, false);
        assert.equal(res.json().message, 'El formulario de la solicitud está incompleto o mal formado.');
      });
    }
  }

  // The first path carries a parameter of 120 characters, over the limit of 100. In the other two,
  // `%zz` is not a hexadecimal escape, and the one under /panel shows that a path of the web app
  // gets the JSON envelope too.
  for (const [label, url, status, message] of [
    [
      'a path parameter over 100 characters',
      `/api/v1/conversations/${'9'.repeat(120)}`,
      414,
      /demasiado larga/,
    ],
    ['a malformed escape in the path', '/api/v1/conversations/%zz', 400, /no es válida/],
    ['a malformed escape outside the API', '/panel/%zz', 400, /no es válida/],
  ] as const) {
    it(`answers ${label} with ${status} in the envelope`, async () => {
      const res = await t.inject({ method: 'GET', url, headers: admin.headers });
      assert.equal(res.statusCode, status);
      assert.equal(res.json().success, false);
      assert.match(res.json().message, message);
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
    });
  }

  it('answers headers too large for the server with 431 in the envelope', async () => {
    // `inject` bypasses Node's HTTP parser, which is what enforces the header size, so this case
    // needs a listening server. Port 0 lets the system choose a free port.
    await t.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = t.app.server.address() as net.AddressInfo;
    // The X-Big value alone is 20,000 bytes, above Node's default allowance of 16 KiB for all
    // headers.
    const { text } = await rawExchange(
      port,
      `GET /api/v1/health HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
    );
    const answer = envelopeOf(text);
    assert.equal(answer.status, 431);
    assert.equal(answer.body.success, false);
    assert.equal(answer.body.message, 'Los encabezados de la solicitud son demasiado grandes.');
  });
});

describe('held requests and connections', () => {
  let t: TestApp;
  let port: number;
  before(async () => {
    // Starts from the defaults and shortens only what these tests wait for. No test here signs in,
    // so the app is built without seed data.
    const http = {
      ...loadConfig({}).http,
      requestTimeoutMs: 300,
      headersTimeoutMs: 300,
      idleTimeoutMs: 500,
      maxConnectionsPerAddress: 4,
    };
    t = await buildTestApp({ http }, { seed: false });
    await t.app.listen({ host: '127.0.0.1', port: 0 });
    port = (t.app.server.address() as net.AddressInfo).port;
  });
  after(() => t.close());

  it('ends a request whose body never arrives whole with 408 in the envelope', async () => {
    const started = Date.now();
    // Announces 100 bytes and sends 9, so the server keeps waiting for the other 91 until a
    // time-out ends the request.
    const { text, closed } = await rawExchange(
      port,
      'POST /api/v1/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"email":',
    );
    assert.ok(closed, 'the server closed the connection');
    assert.ok(Date.now() - started < 4000);
    const answer = envelopeOf(text);
    assert.equal(answer.status, 408);
    assert.equal(answer.body.message, 'La solicitud tardó demasiado en llegar.');
  });

  it('closes a connection that never sends its headers', async () => {
    // Sends no byte at all. Either the header or the idle time-out may close the socket; the test
    // asks only that it happens within 4 s.
    const socket = await openSocket(port);
    assert.ok(await closedSoon(socket, 4000));
  });

  it('refuses connections from one address beyond the limit, and takes new ones once they close', async () => {
    const held = await Promise.all(Array.from({ length: 4 }, () => openSocket(port)));
    // The connection itself succeeds, since the system accepts it before the server can count it.
    // The refusal shows as a close right afterwards, which is why `openSocket` resolves here.
    const extra = await openSocket(port);
    assert.ok(await closedSoon(extra, 1000), 'the fifth connection is closed at once');
    for (const socket of held) socket.destroy();
    // The server sees the closes a moment later; a connection it refused meanwhile is given up.
    let health: Response | null = null;
    // Up to ten tries, each after a 100 ms pause. A refused or timed-out fetch becomes null and
    // leads to the next try.
    for (let tries = 0; tries < 10 && !health; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      health = await fetch(`http://127.0.0.1:${port}/api/v1/health`, {
        signal: AbortSignal.timeout(1000),
      }).catch(() => null);
    }
    assert.ok(health);
    assert.equal(health.status, 200);
  });
});

describe('a body that stops arriving', () => {
  let t: TestApp;
  let port: number;
  let token = '';
  before(async () => {
    // The silent socket's idle time-out comes before the request's own time-out.
    const http = {
      ...loadConfig({}).http,
      requestTimeoutMs: 5000,
      headersTimeoutMs: 5000,
      idleTimeoutMs: 300,
    };
    t = await buildTestApp({ http });
    // The photo route needs a session, so this app keeps its seed data. The requests below are
    // functions because the token is still empty when the tests are registered.
    token = (await t.login('profesor@st17.tesvano.test')).token;
    await t.app.listen({ host: '127.0.0.1', port: 0 });
    port = (t.app.server.address() as net.AddressInfo).port;
  });
  after(() => t.close());

  for (const [label, request] of [
    [
      'a JSON body',
      () =>
        'POST /api/v1/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"email":',
    ],
    [
      'a photo upload',
      () =>
        `POST /api/v1/auth/me/avatar HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\nContent-Type: multipart/form-data; boundary=b\r\nContent-Length: 5000\r\n\r\n--b\r\nContent-Disposition: form-data; name="avatar"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG`,
    ],
  ] as const) {
    it(`answers ${label} that goes silent with 408 in the envelope before closing`, async () => {
      const started = Date.now();
      // The headers are complete, so the socket has an exchange whose request is not. That is the
      // case in which `answerStalledRequests` writes the 408; a silent socket without an exchange
      // is destroyed with no answer.
      const { text, closed } = await rawExchange(port, request());
      assert.ok(closed, 'the server closed the connection');
      // The bound lies between the idle time-out of 300 ms and the request time-out of 5000 ms, so
      // passing it shows which of the two fired.
      assert.ok(Date.now() - started < 3000, 'at the idle time-out, not the request time-out');
      const answer = envelopeOf(text);
      assert.equal(answer.status, 408);
      assert.equal(answer.body.success, false);
      assert.equal(answer.body.message, 'La solicitud tardó demasiado en llegar.');
      // This answer is written straight on the socket, outside Fastify's reply hooks, so its
      // security headers are checked in the raw text.
      assert.match(text, /x-content-type-options: nosniff/);
    });
  }
});

describe('a server whose connections are all taken', () => {
  let t: TestApp;
  let port: number;
  before(async () => {
    // Six places in total and four per address: one address cannot fill the server alone, but two
    // together can. The header time-out keeps its default of 5 s, long enough for the held sockets
    // to outlast the checks.
    const http = { ...loadConfig({}).http, maxConnections: 6, maxConnectionsPerAddress: 4 };
    t = await buildTestApp({ http }, { seed: false });
    await t.app.listen({ host: '127.0.0.1', port: 0 });
    port = (t.app.server.address() as net.AddressInfo).port;
  });
  after(() => t.close());

  /** A connection that sends half a request and then nothing. */
  const held = async (from: string) => {
    const socket = await openSocket(port, from);
    socket.on('error', () => undefined);
    // The X-Slow line is left unfinished, so the headers never end, no 'request' event fires and
    // the socket counts as only receiving.
    socket.write('GET /api/v1/health HTTP/1.1\r\nHost: x\r\nX-Slow: ');
    return socket;
  };
  // Gives the server time to accept the connections and read their bytes before the next step
  // relies on its counts.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

  it('still answers a new client, closing the oldest held connection of the address that holds the most', async () => {
    const crowded = [];
    // Opened one after another, so `crowded[0]` is surely the oldest.
    for (let i = 0; i < 4; i += 1) crowded.push(await held('127.0.0.2'));
    await settle();
    const other = [await held('127.0.0.3'), await held('127.0.0.3')];
    await settle();
    // `Connection: close` makes the server end the connection after answering, so the exchange
    // resolves without waiting out its 5 s.
    const { text } = await rawExchange(
      port,
      'GET /api/v1/health HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
    );
    assert.match(text, /^HTTP\/1\.1 200/, 'the new client is answered');
    assert.ok(await closedSoon(crowded[0]!, 1000), 'the oldest of the crowded address gave its place');
    for (const socket of [...crowded.slice(1), ...other]) assert.equal(socket.destroyed, false);
    for (const socket of [...crowded, ...other]) socket.destroy();
  });

  it('keeps each address to its share of the total', async () => {
    const sockets = [];
    // An address not used before, so sockets left from the previous test cannot count against it.
    // Five connections stay under the total of six, which leaves the per-address limit of four as
    // the reason for the refusal.
    for (let i = 0; i < 4; i += 1) sockets.push(await held('127.0.0.5'));
    const fifth = await openSocket(port, '127.0.0.5');
    assert.ok(await closedSoon(fifth, 1000));
    for (const socket of sockets) socket.destroy();
  });
});

describe('connection limits by default', () => {
  // Environment values are strings, as in a real process. With a total of 640 the share is 640 /
  // 32 = 20; 0 stands for no limit, and an explicit number wins even when a proxy is trusted.
  for (const [label, env, perAddress] of [
    ['a thirty-second of the total per address', {}, 128],
    ['the share of a smaller total', { MAX_CONNECTIONS: '640' }, 20],
    ['no per-address limit behind a trusted proxy', { TRUST_PROXY: '10.0.0.1' }, 0],
    ['the limit given', { TRUST_PROXY: 'true', MAX_CONNECTIONS_PER_ADDRESS: '50' }, 50],
  ] as const) {
    it(`gives ${label}`, () => assert.equal(loadConfig(env).http.maxConnectionsPerAddress, perAddress));
  }

  // Pins the defaults themselves, since the groups above replace them with shorter times.
  it('waits at most 5 s for headers and 20 s for a whole request', () => {
    const { http } = loadConfig({});
    assert.equal(http.headersTimeoutMs, 5000);
    assert.equal(http.requestTimeoutMs, 20_000);
  });
});

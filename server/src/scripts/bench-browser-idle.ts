// The real app idle in headless Chromium: the web build served by the reference server, a demo account's
// session stored the way the app's web store keeps it, the home left open; every request the page sends
// is counted from the browser's own network events (bench-traffic-ledger.ts).
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from './bench-chromium.js';
import { TrafficLedger } from './bench-traffic-ledger.js';

export interface IdleUser {
  name: string;
  home: string;
  /** A text the home shows once its data is in. */
  readyText: string;
  signIn: { path: string; body: Record<string, string> };
}

export interface IdleResult {
  user: IdleUser;
  minutes: number;
  /** Bytes of the opening: from the navigation until the idle window began. */
  opening: { sent: number; received: number; requests: number };
  window: ReturnType<TrafficLedger['window']>;
}

async function sessionKeys(base: string, user: IdleUser): Promise<Record<string, string>> {
  const response = await fetch(`${base}/api/v1${user.signIn.path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(user.signIn.body),
  });
  const answer = (await response.json()) as {
    success?: boolean;
    data?: { token: string; user: unknown; tenant?: { id?: string; slug?: string; name?: string } };
  };
  if (!answer.success || !answer.data) throw new Error(`sign-in of ${user.name} failed (${response.status})`);
  const { token, tenant } = answer.data;
  const keys: Record<string, string> = {
    auth_token: token,
    tenant_id: String(tenant?.id ?? tenant?.slug),
    auth_user: JSON.stringify(answer.data.user),
    saas_impersonating: '0',
  };
  if (tenant?.name) keys.tenant_name = tenant.name;
  return keys;
}

/** One user's page: opened, settled for `settleMs`, then left alone for `minutes` while its traffic is counted. */
async function idleOnce(browser: Browser, base: string, user: IdleUser, minutes: number, settleMs: number) {
  const keys = await sessionKeys(base, user);
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  try {
    // Runs in the page, where the browser's storage is; the server's types do not know it.
    await context.addInitScript((entries: Record<string, string>) => {
      const storage = (globalThis as unknown as { localStorage: { setItem(k: string, v: string): void } })
        .localStorage;
      for (const [key, value] of Object.entries(entries)) storage.setItem(`tesvano_pro.${key}`, value);
    }, keys);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const ledger = new TrafficLedger();
    cdp.on('Network.requestWillBeSent', (e) =>
      ledger.request(
        e.requestId,
        e.request.method,
        e.request.url,
        Buffer.byteLength(e.request.postData ?? ''),
      ),
    );
    cdp.on('Network.requestWillBeSentExtraInfo', (e) =>
      ledger.requestHeaders(e.requestId, e.headers as Record<string, string>),
    );
    cdp.on('Network.responseReceivedExtraInfo', (e) => ledger.responseHeaders(e.requestId, e.statusCode));
    cdp.on('Network.dataReceived', (e) => ledger.data(e.requestId, e.encodedDataLength));
    cdp.on('Network.loadingFinished', (e) => ledger.finished(e.requestId, e.encodedDataLength));
    cdp.on('Network.loadingFailed', (e) => ledger.failed(e.requestId));
    await cdp.send('Network.enable');
    const opened = Date.now();
    await page.goto(`${base}${user.home}`);
    await page.getByText(user.readyText, { exact: true }).first().waitFor({ timeout: 60_000 });
    if (new URL(page.url()).pathname !== user.home) throw new Error(`${user.name} landed on ${page.url()}`);
    // The first answers, fonts and pictures in; then the page is left alone.
    await page.waitForTimeout(settleMs);
    const from = Date.now();
    await page.waitForTimeout(minutes * 60_000);
    const to = Date.now();
    const opening = ledger.window(opened, from);
    return {
      user,
      minutes: (to - from) / 60_000,
      opening: { sent: opening.sent, received: opening.received, requests: opening.requests },
      window: ledger.window(from, to),
    };
  } finally {
    await context.close();
  }
}

/** Every user idle at once, each on its own page. */
export async function browserIdle(base: string, users: IdleUser[], minutes: number, settleMs = 10_000) {
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: asRoot ? ['--no-sandbox'] : [],
  });
  try {
    return await Promise.all(users.map((user) => idleOnce(browser, base, user, minutes, settleMs)));
  } finally {
    await browser.close();
  }
}

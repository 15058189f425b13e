import type { Page } from '@playwright/test';

/**
 * The app's timers (polls, delayed redirects, snack bars) run on the page's clock once a journey has
 * installed it with `page.clock.install()` before the first visit; time then flows as usual until a
 * journey moves it on. These helpers move it on instead of waiting it out, the way a phone that slept
 * for that long wakes up: every timer due by then fires once.
 */

/**
 * Moves the page's clock on by `ms`, then lets two frames pass so that what those timers started has been
 * drawn: what the app would have done by then, without the journey waiting.
 */
export async function skipAhead(page: Page, ms: number): Promise<void> {
  await page.clock.fastForward(ms);
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/**
 * Moves the page's clock on by a poll's interval, `times` times, each time until the app has asked for
 * `url` anew and had its answer: the next polls, asked after this call, without waiting out the interval.
 */
export async function nextPolls(page: Page, url: RegExp, intervalMs: number, times = 1): Promise<void> {
  for (let turn = 0; turn < times; turn += 1) {
    const asked = page.waitForRequest((request) => request.method() === 'GET' && url.test(request.url()));
    await page.clock.fastForward(intervalMs);
    // A tick that was still out when the clock moved skips this one: the next tick comes in real time.
    const answer = await (await asked).response();
    await answer?.finished();
  }
}

/**
 * Resolves once every request the page asked before this call has been reported: the page asks for a
 * marker and the browser reports its requests in order.
 */
export async function requestsReported(page: Page): Promise<void> {
  const marker = `/api/v1/health?marker=${Date.now()}`;
  const seen = page.waitForRequest((request) => request.url().endsWith(marker));
  await page.evaluate((path) => fetch(path).then(() => undefined), marker);
  await seen;
}

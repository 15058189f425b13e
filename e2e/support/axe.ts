import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

/** WCAG 2.0 and 2.1, levels A and AA: what every screen of the app meets. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Runs axe-core over what the page shows now and records each violation (rule, element, why) as a soft
 * failure named by the screen, so one journey reports every screen it walks through. The page's context
 * needs `bypassCSP: true`: axe is a script the app's content security policy would refuse.
 * With `AXE_REPORT` naming a folder, the counts per rule are also written there, one file per screen.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Loops that never end (a credential that breathes, a badge's glow) hold still while axe reads the
  // screen, as they do for anyone who asks for reduced motion: contrast is measured on colours at rest,
  // not on whichever frame of a fade the page was at.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  try {
    await checkAccessible(page, screen);
  } finally {
    await page.emulateMedia({ reducedMotion: null });
  }
}

async function checkAccessible(page: Page, screen: string): Promise<void> {
  // Entrances and cross-fades settle first, so contrast is measured on the colours at rest.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  // Screens pushed or popped slide and fade by script, a style written each frame: a contrast measured
  // then would be the blend of two screens. Wait for 200 ms without such writes (at most 2 s, for a
  // screen whose picture breathes for ever).
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let quiet = setTimeout(done, 200);
        const cap = setTimeout(done, 2_000);
        const observer = new MutationObserver(() => {
          clearTimeout(quiet);
          quiet = setTimeout(done, 200);
        });
        function done() {
          observer.disconnect();
          clearTimeout(quiet);
          clearTimeout(cap);
          resolve();
        }
        observer.observe(document.body, { attributes: true, attributeFilter: ['style'], subtree: true });
      }),
  );
  const started = Date.now();
  const results = await new AxeBuilder({ page }).withTags(wcagTags).analyze();
  if (process.env.AXE_REPORT) console.log(`[axe] ${screen}: ${Date.now() - started} ms`);
  const found = results.violations.flatMap((rule) =>
    rule.nodes.map(
      (node) => `${rule.id}: ${node.target.join(' ')} (${node.failureSummary?.split('\n')[1]?.trim()})`,
    ),
  );
  const report = process.env.AXE_REPORT;
  if (report) {
    const counts = Object.fromEntries(results.violations.map((rule) => [rule.id, rule.nodes.length]));
    const html = results.violations.flatMap((rule) => rule.nodes.map((node) => `${rule.id}: ${node.html}`));
    // Controls drawn under 44 × 44 (on the web a hit slop does not count): for review, not a failure.
    const small = await page.evaluate(() =>
      [
        ...document.querySelectorAll<HTMLElement>(
          'button, a[href], input, textarea, [role="button"], [role="tab"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"]',
        ),
      ]
        .filter((node) => node.closest('[aria-hidden="true"], [inert]') === null)
        .map((node) => ({ node, box: node.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && box.height > 0 && (box.width < 44 || box.height < 44))
        .map(
          ({ node, box }) =>
            `${Math.round(box.width)}×${Math.round(box.height)} ${node.getAttribute('aria-label') ?? node.textContent?.slice(0, 40) ?? ''}`,
        ),
    );
    fs.mkdirSync(report, { recursive: true });
    fs.writeFileSync(
      path.join(report, `${screen.replace(/[^\p{L}\p{N}]+/gu, '-')}.json`),
      JSON.stringify({ screen, counts, found, html, small }, null, 2),
    );
  }
  expect.soft(found, `axe on ${screen}`).toEqual([]);
}

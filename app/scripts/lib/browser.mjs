import { chromium } from 'playwright-core';

import { findChromium } from './find-chromium.mjs';

/** Headless Chromium from the system (never a downloaded one). */
export function launchChromium() {
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: asRoot ? ['--no-sandbox'] : [],
  });
}

/** The slow link of the load benchmarks: 1.6 Mbps down, 750 kbps up, 150 ms latency, the CPU slowed 4 times. */
export const slowLink = {
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
  cpu: 4,
};

/** A phone-sized context and page with a DevTools session; `link` throttles the network and the CPU. */
export async function phonePage(
  browser,
  { link = null, cpu = link?.cpu ?? 1, cold = false, scale = 1 } = {},
) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: scale,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cold) {
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  }
  if (link) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: link.latency,
      downloadThroughput: link.downloadThroughput,
      uploadThroughput: link.uploadThroughput,
    });
  }
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page, cdp };
}

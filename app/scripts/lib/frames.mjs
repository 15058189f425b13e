// Frame timing inside the page, from requestAnimationFrame timestamps.

/** Frame timestamps for `ms` milliseconds, taken inside the page. */
export function sampleFrames(page, ms) {
  return page.evaluate(
    (windowMs) =>
      new Promise((done) => {
        const stamps = [];
        const tick = (t) => {
          stamps.push(t);
          if (t - stamps[0] < windowMs) requestAnimationFrame(tick);
          else done(stamps);
        };
        requestAnimationFrame(tick);
      }),
    ms,
  );
}

/** Frames per second, the longest frame and the frames over 50 ms of a sample. */
export function summariseFrames(stamps) {
  const span = stamps[stamps.length - 1] - stamps[0];
  let longest = 0;
  let over50 = 0;
  for (let i = 1; i < stamps.length; i++) {
    const frame = stamps[i] - stamps[i - 1];
    longest = Math.max(longest, frame);
    if (frame > 50) over50 += 1;
  }
  return {
    fps: ((stamps.length - 1) * 1000) / span,
    longestFrameMs: longest,
    over50,
    frames: stamps.length - 1,
  };
}

/** Scrolls the list under the middle of the screen up and down with the mouse wheel for `ms` milliseconds. */
export async function scrollWhileSampling(page, ms) {
  await page.mouse.move(195, 420);
  const end = Date.now() + ms;
  let direction = -1;
  let steps = 0;
  while (Date.now() < end) {
    await page.mouse.wheel(0, direction * 120);
    await page.waitForTimeout(16);
    steps += 1;
    if (steps % 40 === 0) direction = -direction;
  }
}

import { expect, type Page } from '@playwright/test';
import { expectPath, signInWithForm } from '../support/app';
import { test } from '../support/journey-test';

/**
 * Records, from the page's first script on, every CSS animation that starts, except a progress
 * indicator's spin: a spinner says the app is working, which a user who asked for less motion still
 * needs to know.
 */
async function recordAnimations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const started: string[] = [];
    (window as unknown as { startedAnimations: string[] }).startedAnimations = started;
    window.addEventListener(
      'animationstart',
      (event) => {
        const target = event.target as Element | null;
        if (!target?.closest('[role="progressbar"]')) started.push(event.animationName);
      },
      true,
    );
  });
}

const startedAnimations = (page: Page) =>
  page.evaluate(() => (window as unknown as { startedAnimations: string[] }).startedAnimations);

/** The animations in effect on the page now (running, or holding their last frame), spinners aside. */
const animationsInEffect = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .filter((animation) => {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        return !target?.closest('[role="progressbar"]');
      })
      .map((animation) => (animation as CSSAnimation).animationName ?? 'script'),
  );

/** A short digest of what the sign-in backdrop's moving canvas shows now ('' before it is painted). */
const backdropFrame = (page: Page) =>
  page.evaluate(() => {
    const canvases = Array.from(document.querySelectorAll('canvas'));
    const image = canvases[canvases.length - 1]?.toDataURL() ?? '';
    if (image === '') return '';
    let hash = 5381;
    for (let i = 0; i < image.length; i++) hash = ((hash * 33) ^ image.charCodeAt(i)) >>> 0;
    return `${image.length}:${hash.toString(36)}`;
  });

/**
 * What the administrative home's loops move: the hero's sweep (its shift) and the live badge's glow
 * (the opacity of each of its layers).
 */
const heroLook = (page: Page) =>
  page.evaluate(() => {
    const sweep = document.querySelector('[data-testid="hero-sweep"]');
    const caption = Array.from(document.querySelectorAll('div')).find(
      (element) =>
        element.childElementCount === 0 &&
        ['PLANTEL EN LÍNEA', 'RESUMEN DEL PLANTEL'].includes(element.textContent ?? ''),
    );
    const layers = Array.from(caption?.parentElement?.children ?? []);
    return {
      sweep: sweep ? getComputedStyle(sweep).transform : 'none',
      badge: layers.map((layer) => getComputedStyle(layer).opacity).join(' '),
    };
  });

/** The opacity a user sees an element at: its own times its ancestors'. */
const shownOpacity = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .first()
    .evaluate((element) => {
      let opacity = 1;
      for (let node: Element | null = element; node; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      return opacity;
    });

/** Signs in as the school's administrator and waits for the home's hero and first figure card. */
async function openAdminHome(page: Page): Promise<void> {
  await signInWithForm(page, 'admin@st17.tesvano.test');
  await expectPath(page, '/panel/admin');
  await expect(page.getByTestId('hero-sweep')).toBeAttached();
  await expect(page.getByText('Alumnos en plantel', { exact: true }).first()).toBeVisible();
}

/** Opens the app fresh (no session): the splash, then the sign-in screen. */
async function openFresh(page: Page): Promise<void> {
  await page.goto('/');
  await expectPath(page, '/login');
  await expect(page.getByText('Bienvenido', { exact: true })).toBeVisible();
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

test.describe('With reduced motion requested', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the splash and the sign-in screen start no animation, the backdrop stands still, and the app still reaches the sign-in', async ({
    page,
  }) => {
    await recordAnimations(page);
    await page.clock.install();
    await openFresh(page);
    expect(await startedAnimations(page)).toEqual([]);
    expect(await animationsInEffect(page)).toEqual([]);

    // The constellation is painted once and stays as it is while time passes.
    await expect.poll(() => backdropFrame(page)).not.toBe('');
    const before = await backdropFrame(page);
    await page.clock.runFor(3_000);
    expect(await backdropFrame(page)).toBe(before);
    // The form works as usual.
    await page.getByLabel('Correo electrónico').fill('admin@st17.tesvano.test');
    await expect(page.getByLabel('Correo electrónico')).toHaveValue('admin@st17.tesvano.test');
  });

  test('the administrative home shows its cards at once and holds the hero sweep and the live badge still', async ({
    page,
  }) => {
    await openAdminHome(page);
    expect(await shownOpacity(page, 'Alumnos en plantel')).toBe(1);
    const before = await heroLook(page);
    expect(before.badge).not.toBe('');
    await page.waitForTimeout(1_500);
    expect(await heroLook(page)).toEqual(before);
    expect(await animationsInEffect(page)).toEqual([]);
  });
});

test.describe('Without a motion preference', () => {
  test('the splash and the sign-in screen animate, and asking for less motion stops them at once', async ({
    page,
  }) => {
    await recordAnimations(page);
    await page.clock.install();
    await openFresh(page);
    expect((await startedAnimations(page)).some((name) => name.startsWith('tesvano-motion'))).toBe(true);
    expect(await animationsInEffect(page)).not.toEqual([]);
    await expect.poll(() => backdropFrame(page)).not.toBe('');
    const before = await backdropFrame(page);
    await page.clock.runFor(3_000);
    expect(await backdropFrame(page)).not.toBe(before);

    // The user turns on "reduce motion" while the screen is open.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await expect.poll(() => animationsInEffect(page)).toEqual([]);
    // The backdrop paints its still frame once, a few frames after the change.
    await page.clock.runFor(500);
    const still = await backdropFrame(page);
    await page.clock.runFor(3_000);
    expect(await backdropFrame(page)).toBe(still);
  });

  test('the administrative home sweeps its hero and breathes its live badge', async ({ page }) => {
    await openAdminHome(page);
    const first = await heroLook(page);
    await expect.poll(async () => (await heroLook(page)).sweep).not.toBe(first.sweep);
    await expect.poll(async () => (await heroLook(page)).badge).not.toBe(first.badge);
  });
});

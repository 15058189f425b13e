/*
 * Prints the aria-label of certain admin panel elements beside the visible text axe computes for
 * them, so the two can be compared by eye.
 */
import AxeBuilder from '@axe-core/playwright';
import { signInWithForm, expectPath } from '../support/app';
import { test } from '../support/journey-test';
// Lets axe's injected script run whatever the page's content security policy says.
test.use({ bypassCSP: true });
test('scratch', async ({ page }) => {
  await signInWithForm(page, 'admin@st17.tesvano.test');
  await expectPath(page, '/panel/admin');
  await page.waitForTimeout(3000);
  // Run for its side effect: it loads axe into the page, which the code below reads from window.
  await new AxeBuilder({ page }).withRules(['label-content-name-mismatch']).analyze();
  const out = await page.evaluate(() => {
    const w = window as any;
    w.axe.setup();
    return [...document.querySelectorAll('[aria-label^="Mensajes"], [aria-label^="EN VIVO"]')].map((el) => {
      const vn = w.axe.utils.getNodeFromTree(el);
      return [
        el.getAttribute('aria-label'),
        JSON.stringify(w.axe.commons.text.visibleVirtual(vn, false, false, { ignoreIconLigature: true })),
        el.innerHTML.slice(0, 600),
      ];
    });
  });
  console.log(JSON.stringify(out, null, 1));
});

import { expect, type Page } from '@playwright/test';

/** Why a text on the page is not read whole: each entry names the text and what cuts it. */
export interface CutText {
  text: string;
  reason: string;
}

/**
 * Every text the page shows that is not read whole: wider than its own box (an ellipsis, a line that runs
 * on), taller than its box (lines clamped), clipped by an ancestor that hides its overflow, past the
 * window's right edge, or a word broken across two lines. Texts inside a scrolling area count only for
 * what they are cut by inside it: scrolling reaches the rest. Hidden pages and icon glyphs are skipped.
 * Inside an element matching `previews` (a tile that opens its item whole) clamped lines are accepted.
 */
export async function cutTexts(page: Page, previews?: string): Promise<CutText[]> {
  return page.evaluate((previews) => {
    const cut: { text: string; reason: string }[] = [];
    const viewport = document.documentElement.clientWidth;
    const glyphsOnly = /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\s]+$/u;
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const hides = (value: string) => value === 'hidden' || value === 'clip';

    const hidden = (element: Element): boolean => {
      for (let at: Element | null = element; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') return true;
        if (at.getAttribute('aria-hidden') === 'true') return true;
      }
      return false;
    };

    for (const element of Array.from(document.querySelectorAll('body *'))) {
      const own = Array.from(element.childNodes).filter(
        (node): node is Text => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      const text = own.map((node) => (node.textContent ?? '').trim()).join(' ');
      if (text === '' || glyphsOnly.test(text) || !(element instanceof HTMLElement)) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || hidden(element)) continue;
      const style = getComputedStyle(element);
      const reasons: string[] = [];
      if (element.scrollWidth > element.clientWidth + 1) {
        reasons.push(`${element.scrollWidth} wide in a box of ${element.clientWidth}`);
      }
      const preview = previews !== undefined && element.closest(previews) !== null;
      if (!preview && style.overflowY !== 'visible' && element.scrollHeight > element.clientHeight + 2) {
        reasons.push(`${element.scrollHeight} high in a box of ${element.clientHeight}`);
      }
      const range = document.createRange();
      range.selectNodeContents(element);
      const extent = range.getBoundingClientRect();
      let scrolled = false;
      for (let at = element.parentElement; at && at !== document.body; at = at.parentElement) {
        const around = getComputedStyle(at);
        const edge = at.getBoundingClientRect();
        if (hides(around.overflowX) && (extent.left < edge.left - 1 || extent.right > edge.right + 1)) {
          reasons.push('clipped at the side by a box around it');
          break;
        }
        if (hides(around.overflowY) && (extent.top < edge.top - 1 || extent.bottom > edge.bottom + 1)) {
          reasons.push('clipped at the top or bottom by a box around it');
          break;
        }
        if (scrolls(around.overflowX) || scrolls(around.overflowY)) {
          scrolled = true;
          break;
        }
      }
      if (!scrolled && extent.right > viewport + 1) reasons.push('runs past the right edge of the window');
      for (const node of own) {
        const words = /\S+/g;
        for (let match = words.exec(node.data); match; match = words.exec(node.data)) {
          const word = document.createRange();
          word.setStart(node, match.index);
          word.setEnd(node, match.index + match[0].length);
          const lines = new Set(
            Array.from(word.getClientRects())
              .filter((rect) => rect.width > 0)
              .map((rect) => Math.round(rect.top)),
          );
          if (lines.size > 1) reasons.push(`"${match[0]}" broken across lines`);
        }
      }
      if (reasons.length > 0) cut.push({ text, reason: reasons.join('; ') });
    }
    return cut;
  }, previews);
}

/** Fails with the list of cut texts when any text on the page is not read whole (see `cutTexts`). */
export async function expectNoCutText(page: Page, screen: string, previews?: string): Promise<void> {
  // Layout that depends on measured widths (rows that wrap) settles a frame or two after drawing.
  await expect.poll(() => cutTexts(page, previews), { message: `texts cut on ${screen}` }).toEqual([]);
}

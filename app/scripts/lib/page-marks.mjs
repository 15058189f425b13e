// What a user sees of one target on the page, timed from the navigation's start inside the page itself.

/**
 * Runs in the page from its first script (pass it to `addInitScript` with a target). On every frame it
 * looks for the target and notes, in `window.__marks` (ms from the navigation's start):
 * - `laidOut`: it has a box on the screen, nothing hides it (no `display: none`, `visibility: hidden` or
 *   opacity 0 on it or above it), it is the topmost element at its centre, and a field is enabled;
 * - `painted`: when the browser reports its text painted (Element Timing, for a target with `paintText`:
 *   the field's label, the bare app's text), which for content fading in from opacity 0 comes later than
 *   the frame that laid it out; otherwise, and never earlier, the presentation time of the frame that
 *   first laid it out (a one-pixel probe drawn in that frame reports it), as for a figure filled in place
 *   into text already on the screen, which the browser does not report again;
 * - `shown`: fully shown, its entrance over: opacity 1 on it and every parent, no finite CSS animation or
 *   transition running on it or a parent, and its box unmoved for three frames (the first of them counts;
 *   never before `painted`).
 * Targets: `{ kind: 'input', label }` (a field by its accessible label), `{ kind: 'text', text }` (a text
 * exactly), `{ kind: 'prefix', text }` (a text that starts so), `{ kind: 'testid', id, contains, lacks }`
 * (an element by its test id, whose text contains one string and lacks another); `paintText` names the
 * text whose paint the browser reports.
 */
export function watchTarget(target) {
  const marks = { textPaints: [] };
  window.__marks = marks;
  let probe = null;
  const resolvePainted = () => {
    if (marks.probe === undefined || marks.painted !== undefined) return;
    const later = marks.textPaints.filter((t) => t >= marks.probe - 1);
    if (later.length) marks.painted = Math.max(marks.probe, Math.min(...later));
    // No report of the text is coming: it had been painted before the target counted, or the entrance
    // has ended without one.
    else if (
      target.paintText === undefined ||
      marks.textPaints.length > 0 ||
      (marks.settled !== undefined && performance.now() - marks.settled > 500)
    )
      marks.painted = marks.probe;
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'bench-target') marks.textPaints.push(entry.renderTime || entry.loadTime);
      if (entry.identifier === 'bench-probe' && marks.probe === undefined) {
        marks.probe = entry.renderTime || entry.loadTime;
        probe?.remove();
      }
    }
    resolvePainted();
  }).observe({ type: 'element', buffered: true });
  // The text whose paint the browser reports is marked before its first paint, as it joins the page.
  const markPaintText = (node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      if (node.data === target.paintText) node.parentElement?.setAttribute('elementtiming', 'bench-target');
      return;
    }
    if (node.nodeType !== Node.ELEMENT_NODE || !(node.textContent ?? '').includes(target.paintText)) return;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode())
      if (text.data === target.paintText) text.parentElement?.setAttribute('elementtiming', 'bench-target');
  };
  // The text search walks the whole tree; it runs again only after the tree changed.
  let dirty = true;
  let found = null;
  new MutationObserver((mutations) => {
    dirty = true;
    if (target.paintText === undefined) return;
    for (const mutation of mutations) for (const node of mutation.addedNodes) markPaintText(node);
  }).observe(document, { subtree: true, childList: true, characterData: true });
  const textMatches = (value) =>
    target.kind === 'text' ? value === target.text : (value ?? '').startsWith(target.text);
  const find = () => {
    if (target.kind === 'input') return document.querySelector(`input[aria-label="${target.label}"]`);
    if (target.kind === 'testid') {
      for (const element of document.querySelectorAll(`[data-testid="${target.id}"]`)) {
        const text = element.textContent ?? '';
        if (target.contains !== undefined && !text.includes(target.contains)) continue;
        if (target.lacks !== undefined && text.includes(target.lacks)) continue;
        return element;
      }
      return null;
    }
    if (!dirty && found?.isConnected && textMatches(found.textContent)) return found;
    dirty = false;
    found = null;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode())
      if (textMatches(node.textContent)) return (found = node.parentElement);
    return null;
  };
  const laidOut = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > innerHeight) return false;
    for (let at = element; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0)
        return false;
    }
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (hit === null || !(hit === element || element.contains(hit) || hit.contains(element))) return false;
    return !element.disabled && !element.readOnly;
  };
  const settled = (element) => {
    for (let at = element; at; at = at.parentElement)
      if (Number(getComputedStyle(at).opacity) < 1) return false;
    return !document.getAnimations().some((animation) => {
      const on = animation.effect?.target;
      if (!on || !(on === element || on.contains(element)) || animation.playState !== 'running') return false;
      return Number.isFinite(animation.effect.getComputedTiming().endTime);
    });
  };
  let still = null;
  const check = () => {
    if (!document.body) return requestAnimationFrame(check);
    const element = find();
    if (element && laidOut(element)) {
      if (marks.laidOut === undefined) {
        marks.laidOut = performance.now();
        // Drawn in this frame, it reports when the frame reached the screen; removed once it has.
        probe = document.createElement('div');
        probe.textContent = '.';
        probe.setAttribute('elementtiming', 'bench-probe');
        probe.setAttribute('aria-hidden', 'true');
        probe.style.cssText =
          'position:fixed;left:0;top:0;font-size:2px;line-height:2px;color:rgba(128,128,128,0.05);pointer-events:none;z-index:2147483647';
        document.body.appendChild(probe);
      }
      const box = element.getBoundingClientRect();
      const place = `${box.left},${box.top},${box.width},${box.height}`;
      if (!settled(element)) still = null;
      else if (still?.place === place) {
        still.frames += 1;
        if (still.frames >= 3) marks.settled ??= still.since;
      } else still = { place, since: performance.now(), frames: 1 };
    } else still = null;
    resolvePainted();
    if (marks.settled !== undefined && marks.painted !== undefined)
      marks.shown = Math.max(marks.settled, marks.painted);
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

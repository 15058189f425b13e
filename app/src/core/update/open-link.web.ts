/**
 * Opens a link in a new tab (or as a download), never in place of the app, and without giving the new
 * page a handle on this one.
 */
export async function openLink(link: string): Promise<boolean> {
  if (typeof document === 'undefined') return false;
  const anchor = document.createElement('a');
  anchor.href = link;
  anchor.target = '_blank';
  anchor.rel = 'noopener noreferrer';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  return true;
}

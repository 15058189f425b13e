/** Android draws the focus of a control itself; only the web build needs a ring of its own. */
export function installFocusRing(): void {}

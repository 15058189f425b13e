import { AppColors } from './app-colors';

let installed = false;

/**
 * Draws the keyboard's focus on every control of the web build: a blue ring with a white rim, seen on
 * white cards, the grey page, inputs and the dark headers alike. Written once as a style sheet of its
 * own; `!important` because react-native-web's inputs turn the browser's outline off.
 */
export function installFocusRing(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const element = document.createElement('style');
  element.id = 'tesvano-focus';
  element.textContent = [
    ':focus-visible {',
    `  outline: 3px solid ${AppColors.focusRing} !important;`,
    '  outline-offset: 2px !important;',
    `  box-shadow: 0 0 0 5px ${AppColors.white} !important;`,
    '}',
  ].join('\n');
  document.head.appendChild(element);
}

import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, type Text } from 'react-native';

/**
 * For the heading of a step that replaces the previous one: once drawn, it takes the focus, so a
 * keyboard or screen reader user continues from the new step instead of from the top of the page (the
 * web), or hears where they are (TalkBack). Spread `focusTarget` on it: on the web it may then take
 * the focus from a script without becoming a stop of its own for Tab.
 */
export const focusTarget = Platform.OS === 'web' ? ({ focusable: false } as object) : {};

export function useFocusOnMount() {
  const ref = useRef<Text>(null);
  useEffect(() => {
    const node = ref.current;
    if (!node) return;
    if (Platform.OS === 'web') (node as unknown as { focus: () => void }).focus();
    else AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
  }, []);
  return ref;
}

import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

interface Props {
  /** What the screen announced last; a change is read out, the first (empty) value is not. */
  message: string;
}

/**
 * The screen's one polite live region: mounted with the screen, empty, so every later change of its
 * text is announced (a region created together with its text is not read). Not drawn: the news it
 * reads is on screen already (the alert, the new row, the status line).
 */
export function LiveRegion({ message }: Props) {
  return (
    <View
      accessibilityLiveRegion="polite"
      role="status"
      aria-live="polite"
      style={styles.hidden}
      pointerEvents="none"
      testID="live-region"
    >
      <Text>{message}</Text>
    </View>
  );
}

/** The live region's message and the way to change it. */
export function useLiveMessage(): { message: string; announce: (text: string) => void } {
  const [message, setMessage] = useState('');
  const announce = useCallback((text: string) => setMessage(text), []);
  return { message, announce };
}

/**
 * Announces a change of connection: "Sin conexión" when the data goes stale, "Conexión restablecida"
 * when it is fresh again; nothing for the state the screen starts in.
 */
export function useConnectionAnnouncement(stale: boolean, announce: (text: string) => void): void {
  const last = useRef(stale);
  useEffect(() => {
    if (last.current === stale) return;
    last.current = stale;
    announce(stale ? 'Sin conexión' : 'Conexión restablecida');
  }, [stale, announce]);
}

const styles = StyleSheet.create({
  // Kept in the tree (a screen reader reads it) without taking room or being seen.
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});

import { Platform, StyleSheet, Text } from 'react-native';

import { spokenLabel } from '@/shared/format/spoken-label';

const web = Platform.OS === 'web';

/**
 * The accessible name of a control drawn from several texts (a row, a card, a tile): on Android its
 * label, what it shows in the order it shows it (`spokenLabel`); on the web none, because the browser
 * names the control by its content, reading each text with a pause between them, and a label would
 * only repeat that content without the pauses.
 */
export function rowLabel(...parts: Parameters<typeof spokenLabel>): { accessibilityLabel?: string } {
  return web ? {} : { accessibilityLabel: spokenLabel(...parts) };
}

/**
 * Words a screen reader says on the web where the row shows a mark instead ("sin leer" after a count,
 * "leído" for the ticks); Android says them through the row's label. Not drawn.
 */
export function SpokenOnly({ text }: { text: string }) {
  if (!web || text === '') return null;
  return <Text style={styles.hidden}>{` ${text} `}</Text>;
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});

import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { ChunkWait } from './chunk-wait';

/**
 * The router's stand-in while a route's file downloads, in place of its own (which draws nothing in a
 * release build, so a download that failed left a blank page): `metro.config.js` points the router's
 * module here for the web build.
 */
export function SuspenseFallback() {
  return (
    <View style={styles.page}>
      <ChunkWait accent={AppColors.navy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
});

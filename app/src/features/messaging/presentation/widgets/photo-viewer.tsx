/*
 * Shows a single image in a fading modal over a dark backdrop. It holds no state: the parent opens
 * it through visible, and both "Cerrar" and the system's own close request do nothing but call
 * onClose.
 */
import { Image, type ImageSource } from 'expo-image';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';

/** A chat photo whole on black, with "Cerrar". */
export function PhotoViewer({
  source,
  visible,
  onClose,
  label,
}: {
  source: ImageSource | undefined;
  visible: boolean;
  /**
   * Must lead the parent to set visible to false, or the viewer stays open. Android's back button
   * arrives here too.
   */
  onClose: () => void;
  /** What the photo is, for a screen reader. */
  label?: string;
}) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.viewerBackdrop}>
        <View style={styles.viewer}>
          <Image
            source={source}
            style={styles.whole}
            contentFit="contain"
            accessibilityLabel={label}
            testID="photo-viewer-image"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cerrar"
            onPress={onClose}
            style={styles.close}
          >
            <Text style={AppTypography.style({ size: 14, fontWeight: 700, color: AppColors.white })}>
              Cerrar
            </Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The image box is always 3:4, so a width of 300 gives a height of 400. With contentFit "contain",
 * a 4:3 landscape photo is drawn there at 300 by 225, with the viewer's black above and below.
 */
const styles = StyleSheet.create({
  viewerBackdrop: {
    flex: 1,
    backgroundColor: withOpacity(AppColors.black, 0.85),
    padding: 20,
    justifyContent: 'center',
  },
  viewer: { backgroundColor: AppColors.black, borderRadius: 18, overflow: 'hidden', maxHeight: '100%' },
  whole: { width: '100%', aspectRatio: 3 / 4, borderTopLeftRadius: 18, borderTopRightRadius: 18 },
  close: { alignSelf: 'center', padding: 14 },
});

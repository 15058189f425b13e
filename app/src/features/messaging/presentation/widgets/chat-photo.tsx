import { Image } from 'expo-image';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { MediaUrl } from '@/core/network/media-url';
import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';

/** A message's photo; a tap opens it whole on black. */
export function ChatPhoto({ address, mine }: { address?: string; mine: boolean }) {
  const [failed, setFailed] = useState(false);
  const [viewing, setViewing] = useState(false);
  const quiet = mine ? withOpacity(AppColors.white, 0.7) : AppColors.textSecondary;
  if (!address) {
    return (
      <Text style={AppTypography.style({ size: 13, color: mine ? AppColors.white : AppColors.text })}>
        Foto
      </Text>
    );
  }
  if (failed) {
    return (
      <View style={styles.failed}>
        <Text style={AppTypography.style({ size: 12, color: quiet })}>No se pudo mostrar</Text>
      </View>
    );
  }
  const source = MediaUrl.imageSource(address);
  return (
    <>
      <Pressable accessibilityRole="imagebutton" accessibilityLabel="Foto" onPress={() => setViewing(true)}>
        <Image
          testID="chat-photo"
          source={source}
          style={styles.photo}
          contentFit="cover"
          onError={() => setFailed(true)}
        />
      </Pressable>
      <Modal visible={viewing} transparent animationType="fade" onRequestClose={() => setViewing(false)}>
        <View style={styles.viewerBackdrop}>
          <View style={styles.viewer}>
            <Image source={source} style={styles.whole} contentFit="contain" />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cerrar"
              onPress={() => setViewing(false)}
              style={styles.close}
            >
              <Text style={AppTypography.style({ size: 14, fontWeight: 700, color: AppColors.white })}>
                Cerrar
              </Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  photo: { width: 210, height: 168, borderRadius: 12 },
  failed: { width: 210, height: 80, alignItems: 'center', justifyContent: 'center' },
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

import { Image } from 'expo-image';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { MediaUrl } from '@/core/network/media-url';
import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { dialogName } from '@/shared/widgets/bottom-sheet';

/** A message's photo; a tap opens it whole on black. */
export function ChatPhoto({ address, mine }: { address?: string; mine: boolean }) {
  const [failed, setFailed] = useState(false);
  const [viewing, setViewing] = useState(false);
  const quiet = mine ? AppColors.white : AppColors.textSecondary;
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
      {/* A button (it opens the photo whole) named by what it shows; the picture inside is drawn only. */}
      <Pressable accessibilityRole="button" accessibilityLabel="Foto" onPress={() => setViewing(true)}>
        <Image
          testID="chat-photo"
          source={source}
          style={styles.photo}
          contentFit="cover"
          onError={() => setFailed(true)}
          alt=""
          accessibilityLabel=""
        />
      </Pressable>
      <Modal
        visible={viewing}
        transparent
        animationType="fade"
        onRequestClose={() => setViewing(false)}
        {...dialogName('Foto')}
      >
        <View style={styles.viewerBackdrop}>
          <View style={styles.viewer}>
            <Image
              source={source}
              style={styles.whole}
              contentFit="contain"
              alt="Foto"
              accessibilityLabel="Foto"
            />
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

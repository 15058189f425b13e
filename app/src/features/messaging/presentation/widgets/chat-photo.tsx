/*
 * Renders a message's picture in one of three forms, decided at each render: a single word when
 * there is no address, a short notice once loading has failed, and otherwise a cropped thumbnail.
 * Two state flags steer it: the image's error callback raises the failure flag, and a press raises
 * the one that makes the viewer visible until it is closed.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MediaUrl } from '@/core/network/media-url';
import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { PhotoViewer } from './photo-viewer';

/** A message's photo; a tap opens it whole on black. */
export function ChatPhoto({ address, mine }: { address?: string; mine: boolean }) {
  // Raised by the image's onError; the early return further down then replaces both the thumbnail
  // and the viewer.
  const [failed, setFailed] = useState(false);
  const [viewing, setViewing] = useState(false);
  const quiet = mine ? withOpacity(AppColors.white, 0.7) : AppColors.textSecondary;
  // An empty string counts as missing too, so no image source is built from it.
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
      <PhotoViewer source={source} visible={viewing} onClose={() => setViewing(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  photo: { width: 210, height: 168, borderRadius: 12 },
  failed: { width: 210, height: 80, alignItems: 'center', justifyContent: 'center' },
});

import { useEffect, useRef, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useReducedMotion } from '@/core/accessibility/reduced-motion';
import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { easeOutCubic } from './curves';
import { useNativeDriver } from './native-driver';

interface Props {
  visible: boolean;
  /** Backdrop tap and the Android back button both close the sheet. */
  onClose: () => void;
  title?: string;
  /** The sheet's name for screen readers when it shows no title. */
  label?: string;
  children: ReactNode;
  accent?: string;
}

/**
 * How far below its resting place the panel starts, whatever its height; the top of a taller panel
 * is already in view as the slide begins.
 */
const riseDistance = 320;

/**
 * A panel that rises from the bottom over a dimmed screen, on the platform's modal window so it
 * works the same on Android and the web. Its content scrolls when taller than most of the screen
 * and stays above the system navigation area.
 */
export function BottomSheet({ visible, onClose, title, label, children, accent = AppColors.navy }: Props) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const rise = useRef(new Animated.Value(0)).current;
  // With reduced motion the sheet only fades in with its window.
  const reduced = useReducedMotion();

  useEffect(() => {
    if (!visible) return;
    rise.setValue(0);
    const animation = Animated.timing(rise, {
      toValue: 1,
      duration: 260,
      easing: easeOutCubic,
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [visible, rise]);

  const translateY = rise.interpolate({
    inputRange: [0, 1],
    outputRange: [reduced ? 0 : riseDistance, 0],
  });

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      navigationBarTranslucent
      // The web's modal window is the dialog: its name. Android announces the sheet's content.
      {...dialogName(title ?? label)}
    >
      <View style={styles.fill}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
        />
        <Animated.View
          style={[
            styles.sheet,
            { maxHeight: height * 0.9, paddingBottom: insets.bottom + 16, transform: [{ translateY }] },
          ]}
        >
          <View style={[styles.grabber, { backgroundColor: withOpacity(accent, 0.35) }]} />
          {title ? (
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
          ) : null}
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
            bounces={false}
          >
            {children}
          </ScrollView>
        </Animated.View>
      </View>
    </Modal>
  );
}

/** The dialog's accessible name on the web, where the modal window takes ARIA attributes. */
export function dialogName(name: string | undefined): object {
  return name ? { 'aria-label': name } : {};
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: withOpacity(AppColors.scrim, 0.5) },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 10,
    boxShadow: `0 -8px 24px ${withOpacity(AppColors.shadow, 0.18)}`,
  },
  grabber: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 8 },
  title: {
    ...AppTypography.style({ size: 18, fontWeight: 800, color: AppColors.text }),
    paddingHorizontal: 20,
    paddingTop: 4,
    paddingBottom: 8,
  },
  scroll: { flexGrow: 0 },
  content: { paddingHorizontal: 20, paddingTop: 8 },
});

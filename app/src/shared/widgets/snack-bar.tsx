import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { useNativeDriver } from './native-driver';

export const snackBarDuration = 4000;

/** Shows `text` for 4 seconds; a newer message replaces the one showing. */
export type ShowSnackBar = (text: string, background?: string) => void;

const SnackBarContext = createContext<ShowSnackBar | null>(null);

interface Message {
  id: number;
  text: string;
  background?: string;
}

/**
 * Hosts the floating snack bar. The app root mounts one around the page stack, so a message
 * outlives the screen that showed it (a snack shown just before `router.back()` stays for its
 * 4 seconds); call `useSnackBar()` from anything inside.
 */
export function SnackBarHost({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<Message>();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const counter = useRef(0);

  useEffect(() => () => clearTimeout(timer.current), []);

  const show = useCallback<ShowSnackBar>((text, background) => {
    clearTimeout(timer.current);
    counter.current += 1;
    setMessage({ id: counter.current, text, background });
    timer.current = setTimeout(() => setMessage(undefined), snackBarDuration);
  }, []);

  return (
    <SnackBarContext.Provider value={show}>
      <View style={styles.host}>
        {children}
        {message && <SnackBarView key={message.id} message={message} />}
      </View>
    </SnackBarContext.Provider>
  );
}

/** The nearest host's `show`; outside any host messages are dropped rather than crashing. */
export function useSnackBar(): ShowSnackBar {
  return useContext(SnackBarContext) ?? dropMessage;
}

const dropMessage: ShowSnackBar = () => undefined;

function SnackBarView({ message }: { message: Message }) {
  const insets = useSafeAreaInsets();
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const anim = Animated.timing(opacity, { toValue: 1, duration: 180, useNativeDriver });
    anim.start();
    return () => anim.stop();
  }, [opacity]);

  return (
    <Animated.View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      pointerEvents="none"
      testID="snack-bar"
      style={[
        styles.bar,
        {
          bottom: 16 + insets.bottom,
          opacity,
          backgroundColor: message.background ?? AppColors.inverseSurface,
        },
      ]}
    >
      <Text style={styles.text}>{message.text}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    borderRadius: 14,
    paddingHorizontal: 18,
    paddingVertical: 14,
    boxShadow: `0 6px 18px ${withOpacity(AppColors.black, 0.25)}`,
    zIndex: 10,
  },
  text: AppTypography.style({ size: 14, fontWeight: 500, color: AppColors.white }),
});

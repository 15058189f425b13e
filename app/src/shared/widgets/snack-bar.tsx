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

/** Registers the height a screen keeps clear at the bottom (a composer, a bar); undefined removes it. */
type SetClearance = (owner: number, height: number | undefined) => void;
const ClearanceContext = createContext<SetClearance>(() => undefined);
let clearanceOwners = 0;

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
  const [clearances, setClearances] = useState<ReadonlyMap<number, number>>(new Map());
  const setClearance = useCallback<SetClearance>((owner, height) => {
    setClearances((current) => {
      if (current.get(owner) === height) return current;
      const next = new Map(current);
      if (height === undefined) next.delete(owner);
      else next.set(owner, height);
      return next;
    });
  }, []);
  const clearance = Math.max(0, ...clearances.values());

  useEffect(() => () => clearTimeout(timer.current), []);

  const show = useCallback<ShowSnackBar>((text, background) => {
    clearTimeout(timer.current);
    counter.current += 1;
    setMessage({ id: counter.current, text, background });
    timer.current = setTimeout(() => setMessage(undefined), snackBarDuration);
  }, []);

  return (
    <SnackBarContext.Provider value={show}>
      <ClearanceContext.Provider value={setClearance}>
        <View style={styles.host}>
          {children}
          {/* The live region is mounted once, empty until a message: a region created together with
              its text is not read out. */}
          <View
            style={styles.region}
            pointerEvents="box-none"
            accessibilityLiveRegion="polite"
            role="status"
            testID="snack-bar-region"
          >
            {message && <SnackBarView key={message.id} message={message} clearance={clearance} />}
          </View>
        </View>
      </ClearanceContext.Provider>
    </SnackBarContext.Provider>
  );
}

/** The nearest host's `show`; outside any host messages are dropped rather than crashing. */
export function useSnackBar(): ShowSnackBar {
  return useContext(SnackBarContext) ?? dropMessage;
}

const dropMessage: ShowSnackBar = () => undefined;

/**
 * While the calling screen is shown, snack bars float `height` points higher, above what it keeps at
 * the bottom of the display (the chat's composer and its send button).
 */
export function useSnackBarClearance(height: number | undefined): void {
  const setClearance = useContext(ClearanceContext);
  const owner = useRef(0);
  if (owner.current === 0) owner.current = ++clearanceOwners;
  useEffect(() => {
    setClearance(owner.current, height);
  }, [setClearance, height]);
  useEffect(() => {
    const id = owner.current;
    return () => setClearance(id, undefined);
  }, [setClearance]);
}

function SnackBarView({ message, clearance }: { message: Message; clearance: number }) {
  const insets = useSafeAreaInsets();
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const anim = Animated.timing(opacity, { toValue: 1, duration: 180, useNativeDriver });
    anim.start();
    return () => anim.stop();
  }, [opacity]);

  return (
    <Animated.View
      pointerEvents="none"
      testID="snack-bar"
      style={[
        styles.bar,
        {
          bottom: 16 + (clearance > 0 ? clearance : insets.bottom),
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
  // A line along the bottom, no taller: the bar hangs above it without covering the screen.
  region: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 0 },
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

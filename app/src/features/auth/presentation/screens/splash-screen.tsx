import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppGradients } from '@/core/theme/app-gradients';
import { AppTypography } from '@/core/theme/app-typography';
import { textSize } from '@/core/theme/text-size';
import { useWordFitSize } from '@/core/theme/use-word-fit-size';
import { useAuthNotifier } from '@/core/session/use-auth';
import { AmbientOrbs } from '@/features/auth/presentation/widgets/ambient-orbs';
import { createLaunchOnce } from '@/features/auth/presentation/widgets/launch-once';
import { LogoBadge } from '@/features/auth/presentation/widgets/logo-badge';
import { launchSplash } from '@/features/auth/presentation/widgets/splash-launch';
import { useSplashMotion } from '@/features/auth/presentation/widgets/splash-motion';
import { MotionText, MotionView } from '@/shared/widgets/motion-view';

const productName = 'Tesvano Pro';
/**
 * The two words become the two title lines. A one-word name leaves secondWord as '', so
 * toUpperCase() still has a string to work on; a third word would be dropped.
 */
const [firstWord, secondWord = ''] = productName.split(' ');

/**
 * The first screen: restores the session once and shows the animated brand mark.
 * It never navigates; the router leaves it as soon as bootstrapping ends.
 */
export function SplashScreen() {
  const notifier = useAuthNotifier();
  const motion = useSplashMotion();
  // The widely spaced words keep to one line each on a narrow window (or at 200 % text): their size
  // and tracking shrink together until the word fits.
  const { width } = useWindowDimensions();
  const room = width - 2 * sidePadding;
  const first = useWordFitSize(firstWord, firstTitle.size, room, firstTitle.letterSpacing);
  const second = useWordFitSize(secondWord, secondTitle.size, room, secondTitle.letterSpacing);
  const notifierRef = useRef(notifier);
  notifierRef.current = notifier;
  // The guard lives as long as the screen instance, so a rerun of the effect cannot restore twice.
  const [launch] = useState(() => {
    const task = { run: () => {} };
    return { task, once: createLaunchOnce(() => task.run()) };
  });

  useEffect(() => {
    let cancelLaunch = () => {};
    launch.task.run = () => {
      cancelLaunch = launchSplash(() => notifierRef.current.bootstrap(), motion.masterDone()).cancel;
    };
    // After the first frame is drawn.
    const frame = requestAnimationFrame(launch.once);

    return () => {
      cancelAnimationFrame(frame);
      cancelLaunch();
    };
  }, [motion, launch]);

  return (
    <View style={styles.root} testID="splash-screen">
      <LinearGradient
        colors={AppGradients.splash}
        locations={[0, 0.35, 0.7, 1]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <AmbientOrbs drift={motion.orbs} />
      <View style={styles.center}>
        <MotionView style={motion.logo}>
          <MotionView style={motion.logoPulse}>
            <LogoBadge motion={motion} />
          </MotionView>
        </MotionView>
        <MotionView style={[styles.titleBlock, motion.title]}>
          <Text
            style={[styles.titleFirst, first !== firstTitle.size && titleFitted(firstTitle, first)]}
            accessibilityRole="header"
          >
            {firstWord.toUpperCase()}
          </Text>
          <Text style={[styles.titleSecond, second !== secondTitle.size && titleFitted(secondTitle, second)]}>
            {secondWord.toUpperCase()}
          </Text>
        </MotionView>
        <MotionText style={[styles.tagline, motion.tagline]}>
          La plataforma inteligente para tu institución
        </MotionText>
        <MotionView style={[styles.line, motion.line]} />
      </View>
      <MotionView style={[styles.footer, motion.tagline]}>
        <ActivityIndicator size="small" color={AppColors.gold} />
        <Text style={styles.footerText}>Inicializando plataforma segura…</Text>
      </MotionView>
    </View>
  );
}

const sidePadding = 32;
const firstTitle = { size: 34, fontWeight: 900, color: AppColors.white, letterSpacing: 8 } as const;
const secondTitle = { size: 20, fontWeight: 300, color: AppColors.gold, letterSpacing: 14 } as const;

/** A title word at a smaller size, its tracking (and the shift that centres it) shrunk alike. */
function titleFitted(word: typeof firstTitle | typeof secondTitle, size: number) {
  const letterSpacing = (word.letterSpacing * size) / word.size;
  return { ...AppTypography.style({ ...word, size, letterSpacing }), marginRight: textSize(-letterSpacing) };
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.navy, overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: sidePadding },
  titleBlock: { alignItems: 'center', marginTop: 36 },
  titleFirst: { ...AppTypography.style(firstTitle), marginRight: textSize(-firstTitle.letterSpacing) },
  titleSecond: {
    ...AppTypography.style(secondTitle),
    marginTop: 4,
    // Wide tracking leaves space after the last letter; shift back so the word looks centred.
    marginRight: textSize(-secondTitle.letterSpacing),
  },
  tagline: {
    ...AppTypography.style({ size: 14, color: withOpacity(AppColors.white, 0.7), height: 1.4 }),
    marginTop: 18,
    textAlign: 'center',
  },
  line: { width: 120, height: 2, borderRadius: 1, backgroundColor: AppColors.gold, marginTop: 18 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 48, alignItems: 'center' },
  footerText: {
    ...AppTypography.style({
      size: 12,
      fontWeight: 500,
      color: withOpacity(AppColors.white, 0.55),
      letterSpacing: 0.5,
    }),
    marginTop: 12,
  },
});

/*
 * Draws a full-height page with a title bar above a centred body. The arrow appears only when the
 * router has somewhere to go back to, so a page opened as the first one shows its title alone. The
 * Spanish note stands in for the body when `children` is null or undefined; other values, even
 * `false`, are kept as given.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';

interface Props {
  title: string;
  /** The page body; a short note that the section comes later when absent. */
  children?: ReactNode;
}

/** A plain page with a title bar and a back button. */
export function TitledPlaceholderPage({ title, children }: Props) {
  const router = useRouter();
  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']}>
      <View style={styles.bar}>
        {router.canGoBack() ? (
          <Pressable
            onPress={() => router.back()}
            accessibilityRole="button"
            accessibilityLabel="Volver"
            hitSlop={10}
            style={styles.back}
          >
            <MaterialCommunityIcons name="arrow-left" size={24} color={AppColors.text} />
          </Pressable>
        ) : null}
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
      </View>
      <View style={styles.body}>
        {children ?? <Text style={styles.note}>Esta sección estará disponible pronto.</Text>}
      </View>
    </SafeAreaView>
  );
}

/**
 * The arrow's box is 24 + 2 × 4 = 32 high, below the bar's minimum of 56, so the bar keeps its
 * height with or without it. `flexShrink` lets a long title be cut to its one line beside the
 * arrow instead of running past the edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 56, gap: 8 },
  back: { padding: 4 },
  title: { ...AppTypography.style({ size: 20, fontWeight: 700, color: AppColors.text }), flexShrink: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  note: AppTypography.style({ size: 15, fontWeight: 400, color: AppColors.textSecondary }),
});

/*
 * Draws one school as a tappable row: icon, name and subtitle, status pill and chevron. The school
 * supplies the texts, the pill's tone and the route pushed on tap. The compact-layout hook decides
 * the arrangement: when it is true the icon is left out and the pill moves from the row's end to
 * under the subtitle. The same line of text feeds both the visible subtitle and the row's label.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { useCompactLayout } from '@/core/accessibility/use-compact-layout';
import { useLineLimit } from '@/core/accessibility/use-line-limit';
import { RoutePaths } from '@/core/router/route-paths';
import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { rowLabel } from '@/shared/widgets/row-label';
import { ScaleTap } from '@/shared/widgets/scale-tap';
import { defaultSchoolSubtitle } from '../../domain/school-subtitle';
import type { SchoolTenant } from '../../domain/school-tenant';
import { TonePill } from './tone-pill';

const violet = AppColors.violet;
const amberBorder = AppColors.warning;
const subtitleGrey = AppColors.textSecondary;

/**
 * Only the school is required; the other two adapt the card to the list that shows it.
 */
interface Props {
  school: SchoolTenant;
  /** Under the name; type, plan and first domain when not given. */
  subtitle?: string;
  /**
   * Changes the border alone, from faint violet (0.12) to a stronger warning colour (0.35); the
   * pill keeps following the school's own state.
   */
  highlighted?: boolean;
}

/** One school of the console; a tap opens its record. */
export function RootSchoolCard({ school, subtitle, highlighted = false }: Props) {
  const router = useRouter();
  // Only a missing subtitle gets the default; an empty string is kept as given, because `??` does
  // not replace it.
  const line = subtitle ?? defaultSchoolSubtitle(school);
  // Narrow for its text, the state goes under the name, which keeps the card's width.
  const compact = useCompactLayout();
  // One limit serves both the name and the subtitle, so the two wrap alike.
  const lines = useLineLimit(2);
  // Built once and placed in exactly one of two spots below, depending on `compact`. Any school
  // that is not active gets the warning tone, whatever its status; the label tells them apart.
  const pill = <TonePill label={school.statusLabel} tone={school.isActive ? 'ok' : 'warn'} />;
  return (
    <ScaleTap
      onPress={() => router.push(RoutePaths.rootSchool(school.id))}
      {...rowLabel(school.name, line, school.statusLabel)}
      testID={`root-school-${school.id}`}
      style={[
        styles.card,
        { borderColor: highlighted ? withOpacity(amberBorder, 0.35) : withOpacity(violet, 0.12) },
      ]}
    >
      {/* Narrow for its text, the card gives the decorative icon's room to the name. */}
      {!compact && (
        <View style={styles.iconBox}>
          <MaterialCommunityIcons name="domain" size={22} color={violet} />
        </View>
      )}
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={lines}>
          {school.name}
        </Text>
        <Text style={styles.subtitle} numberOfLines={lines}>
          {line}
        </Text>
        {compact && <View style={styles.pillBelow}>{pill}</View>}
      </View>
      {!compact && pill}
      <MaterialCommunityIcons name="chevron-right" size={22} color={AppColors.textMuted} />
    </ScaleTap>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 18,
    borderWidth: 1,
    backgroundColor: AppColors.white,
    boxShadow: `0 6px 16px ${withOpacity(violet, 0.08)}`,
  },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(violet, 0.1),
  },
  texts: { flex: 1, gap: 2 },
  pillBelow: { alignSelf: 'flex-start', marginTop: 6 },
  name: AppTypography.style({ size: 15, fontWeight: 800 }),
  subtitle: AppTypography.style({ size: 12, color: subtitleGrey }),
});

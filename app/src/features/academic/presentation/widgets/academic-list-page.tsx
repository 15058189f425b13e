/*
 * Lays out a heading and a list of ready-made text rows for pages that differ only in their data.
 * It holds no data of its own: the caller passes the entries, the refresh flag and the banner, and
 * `RoleTabListBody` draws the heading and calls back for each row. With no entries, the heading
 * and banner still carry the page's message.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { accentInk } from '@/core/theme/accent-shades';
import { useCompactLayout } from '@/core/accessibility/use-compact-layout';
import { useLineLimit } from '@/core/accessibility/use-line-limit';
import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { RoleTabListBody } from '@/shared/shell/role-tab-list-body';
import type { IconName } from '@/shared/widgets/icon-name';
import { FadeSlideIn } from '@/shared/widgets/fade-slide-in';

export interface AcademicListEntry {
  /**
   * Handed to the list as the row's identity, so it must be unique among the entries.
   */
  key: string;
  title: string;
  subtitle: string;
  icon: IconName;
  /**
   * Already formatted by the caller, such as a grade or a head count, and printed unchanged.
   */
  trailing: string;
}

interface Props {
  title: string;
  /**
   * Also carries the caller's waiting or no-data text when there is nothing to summarise.
   */
  subtitle: string;
  accent: string;
  entries: readonly AcademicListEntry[];
  onRefresh: () => void;
  refreshing: boolean;
  /** A failed load's banner (its message with "Reintentar"), under the heading. */
  banner?: ReactNode;
}

/**
 * Rows 0 to 11 get the entrance animation; from row 12 on they are drawn plainly.
 */
const staggered = 12;

/** A hub page that lists entries under a titled heading; pull down to ask again. */
export function AcademicListPage({ title, subtitle, accent, entries, onRefresh, refreshing, banner }: Props) {
  // Narrow for its text, the figure goes under the texts and the texts wrap.
  const compact = useCompactLayout();
  // These hooks run here and not in `renderItem`, a callback called once per row, where the number
  // of hook calls would change with the list.
  const titleLines = useLineLimit(1);
  const subtitleLines = useLineLimit(2);
  return (
    <RoleTabListBody
      accent={accent}
      data={entries}
      keyExtractor={(entry) => entry.key}
      onRefresh={onRefresh}
      refreshing={refreshing}
      header={
        <View style={styles.header}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
          {banner ? <View style={styles.failure}>{banner}</View> : null}
        </View>
      }
      renderItem={(entry, index) => {
        // Built once and placed in one of two spots below: inside the text column when compact,
        // otherwise as the row's last item. The two conditions are opposites, so it never shows
        // twice.
        const figure = <Text style={[styles.trailing, { color: accentInk(accent) }]}>{entry.trailing}</Text>;
        const row = (
          <View style={styles.row}>
            <View style={[styles.icon, { backgroundColor: withOpacity(accent, 0.1) }]}>
              <MaterialCommunityIcons name={entry.icon} size={20} color={accent} />
            </View>
            <View style={styles.texts}>
              <Text style={styles.rowTitle} numberOfLines={titleLines}>
                {entry.title}
              </Text>
              <Text style={styles.rowSubtitle} numberOfLines={subtitleLines}>
                {entry.subtitle}
              </Text>
              {compact && figure}
            </View>
            {!compact && figure}
          </View>
        );
        return (
          <View style={styles.gap}>
            {index < staggered ? <FadeSlideIn index={index}>{row}</FadeSlideIn> : row}
          </View>
        );
      }}
    />
  );
}

/**
 * `flex: 1` with `minWidth: 0` lets the text column shrink below its content's width, so a long
 * title is cut or wrapped instead of pushing the figure out of the row. The space between rows is
 * padding on each row's wrapper, so the last row has it too.
 */
const styles = StyleSheet.create({
  header: { gap: 4, paddingBottom: 14 },
  title: AppTypography.style({ size: 18, fontWeight: 800 }),
  subtitle: AppTypography.style({ size: 13, color: AppColors.textSecondaryOnFill }),
  failure: { marginTop: 12 },
  gap: { paddingBottom: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.surface,
  },
  icon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  rowTitle: AppTypography.style({ size: 14, fontWeight: 800 }),
  rowSubtitle: AppTypography.style({ size: 12, color: AppColors.textSecondary }),
  trailing: AppTypography.style({ size: 15, fontWeight: 800 }),
});

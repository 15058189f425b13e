import type { ReactElement, ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, type RefreshControlProps } from 'react-native';

import { useCompactLayout } from '@/core/accessibility/use-compact-layout';
import type { ContentPadding } from '@/shared/widgets/screen-list';

/** The padding of every hub page body, scrolling or list. */
export const roleTabPadding = {
  left: 20,
  top: 20,
  right: 20,
  bottom: 24,
} as const satisfies Required<ContentPadding>;

/** Narrow for its text (a small phone, 200 % zoom), a page gives its sides to its content. */
const compactRoleTabPadding = { ...roleTabPadding, left: 12, right: 12 } as const;

/** The page padding for the window at hand. */
export function useRoleTabPadding(): Required<ContentPadding> {
  return useCompactLayout() ? compactRoleTabPadding : roleTabPadding;
}

interface Props {
  children: ReactNode;
  /** For pages that refresh on a pull. */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Pull to refresh in the page's accent (`usePullToRefresh`), in place of a `refreshControl`. */
  onRefresh?: () => void;
  refreshing?: boolean;
  accent?: string;
}

/** The scrolling body of hub pages; it can always be dragged, even when its content is short. */
export function RoleTabScrollBody({
  children,
  refreshControl,
  onRefresh,
  refreshing = false,
  accent,
}: Props) {
  const padding = useRoleTabPadding();
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={[styles.content, { paddingLeft: padding.left, paddingRight: padding.right }]}
      alwaysBounceVertical
      bounces
      overScrollMode="always"
      refreshControl={
        refreshControl ??
        (onRefresh ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={accent ? [accent] : undefined}
            tintColor={accent}
          />
        ) : undefined)
      }
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: {
    flexGrow: 1,
    paddingLeft: roleTabPadding.left,
    paddingTop: roleTabPadding.top,
    paddingRight: roleTabPadding.right,
    paddingBottom: roleTabPadding.bottom,
  },
});

import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, type ReactElement } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { PageFooter, type ListPaging } from './page-footer';

/** Space around a list's padded content; every side defaults to 0. */
export interface ContentPadding {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface ScreenListProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** Above the items, scrolling with them, inside the padding. */
  header?: ReactElement;
  /** Shown in place of the items when `data` is empty. */
  empty?: ReactElement;
  /** Pull-to-refresh; `refreshing` keeps the spinner until the fresh data is in. */
  onRefresh?: () => void;
  refreshing?: boolean;
  /** Paging: asked for the next page when the end comes near, never while one loads. */
  onEndReached?: () => void;
  /** Below the items: the next page on its way, a failed page with "Reintentar", or the end. */
  paging?: ListPaging;
  contentPadding?: ContentPadding;
  accent: string;
  /** Full-width content above the padded header, such as the frame's own header. */
  leading?: ReactElement;
  /**
   * For feeds whose new rows arrive at the top (live passes): they push the rows below down instead of
   * the list scrolling to keep the old rows in place.
   */
  growsAtTop?: boolean;
  /** Anything besides `data` that the rows read, so they render again when it changes. */
  extraData?: unknown;
  testID?: string;
}

/**
 * The scrolling body of list screens, recycling its rows. It fills its parent (give it a bounded
 * height: a `flex: 1` page or screen), can always be dragged, and pages without asking twice.
 */
export function ScreenList<T>({
  data,
  renderItem,
  keyExtractor,
  header,
  empty,
  onRefresh,
  refreshing = false,
  onEndReached,
  paging,
  contentPadding = {},
  accent,
  leading,
  extraData,
  growsAtTop = false,
  testID,
}: ScreenListProps<T>) {
  const { left = 0, top = 0, right = 0, bottom = 0 } = contentPadding;
  const sides = useMemo(() => ({ paddingLeft: left, paddingRight: right }), [left, right]);
  const loadingMore = paging?.loadingMore ?? false;

  // The list may report the end again before the screen has marked itself busy; one request per
  // page is enough until the data or the busy flag moves on.
  const asked = useRef(false);
  useEffect(() => {
    asked.current = false;
  }, [data, loadingMore]);
  const endReached = useCallback(() => {
    // An empty list has no next page: its first page is the screen's own load.
    if (!onEndReached || loadingMore || asked.current || data.length === 0) return;
    asked.current = true;
    onEndReached();
  }, [onEndReached, loadingMore, data.length]);

  // The same function while the screen's own stays the same: a new one would draw every row again.
  const renderRow = useCallback(
    ({ item, index }: { item: T; index: number }) => <View style={sides}>{renderItem(item, index)}</View>,
    [renderItem, sides],
  );

  return (
    <FlashList
      testID={testID}
      style={styles.fill}
      data={data}
      renderItem={renderRow}
      keyExtractor={keyExtractor}
      extraData={extraData}
      maintainVisibleContentPosition={growsAtTop ? { disabled: true } : undefined}
      ListHeaderComponent={
        <>
          {leading}
          <View style={[sides, { paddingTop: top }]}>{header}</View>
        </>
      }
      ListEmptyComponent={empty ? <View style={sides}>{empty}</View> : null}
      ListFooterComponent={
        <View style={[sides, { paddingBottom: bottom }]}>
          {paging ? <PageFooter paging={paging} accent={accent} /> : null}
        </View>
      }
      onEndReached={onEndReached ? endReached : undefined}
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[accent]}
            tintColor={accent}
          />
        ) : undefined
      }
      alwaysBounceVertical
      bounces
      overScrollMode="always"
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

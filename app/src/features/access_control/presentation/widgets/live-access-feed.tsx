import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import type { LiveAccessEvent } from '@/features/access_control/domain/live-access-event';
import { LiveAccessTile } from './live-access-tile';
import { useFirstShownId } from './use-first-shown-id';

interface Props {
  /** Shown in the order given: newest first. */
  events: readonly LiveAccessEvent[];
  /** The school's zone, on whose clock the times are shown. */
  timeZone?: string;
}

/** Space under every tile of the feed. */
export const liveAccessTileGap = 10;

/** Tiles are keyed by their pass, so a tile keeps its state when newer passes push it down. */
export const liveAccessTileKey = (event: LiveAccessEvent) => event.id;

/**
 * Tile `index` of the feed: the first is highlighted, and it plays the entrance only when it is the pass
 * that was on top when the feed first showed any (`useFirstShownId`). For virtualized lists of passes.
 */
export function renderLiveAccessTile(
  event: LiveAccessEvent,
  index: number,
  firstShownId: string | undefined,
  timeZone?: string,
) {
  return (
    <LiveAccessTile
      event={event}
      timeZone={timeZone}
      highlighted={index === 0}
      animateEntrance={index === 0 && event.id === firstShownId}
      style={styles.tile}
    />
  );
}

/** The latest passes, newest on top; for short lists (long ones render the tiles in a virtualized list). */
export function LiveAccessFeed({ events, timeZone }: Props) {
  const firstShownId = useFirstShownId(events);

  if (events.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>Sin datos</Text>
      </View>
    );
  }
  return (
    <View>
      {events.map((event, index) => (
        <Fragment key={liveAccessTileKey(event)}>
          {renderLiveAccessTile(event, index, firstShownId, timeZone)}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { marginBottom: liveAccessTileGap },
  empty: { paddingVertical: 24, alignItems: 'center' },
  emptyText: AppTypography.style({ size: 13, color: AppColors.textMuted }),
});

/*
 * Shows a room's photos as a grid that loads page by page and opens the pressed one in
 * PhotoViewer. The component owns a PagedFeed: it is created on the first render, loaded after
 * mount and disposed on unmount, and its state drives the grid, the empty and error views and the
 * footer. Each further page is asked for with the messageId of the last photo held. Which photo is
 * open is kept apart from the feed, in local state.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { MediaUrl } from '@/core/network/media-url';
import { useContainer } from '@/core/providers/container-context';
import { PagedFeed } from '@/core/state/paged-feed';
import { useStore } from '@/core/state/use-store';
import { useSchoolTimeZone } from '@/core/session/use-auth';
import { AppColors } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import { useClock } from '@/core/time/use-clock';
import { AsyncBody } from '@/shared/widgets/async-body';
import { asyncStateOfFeed, pagingOfFeed } from '@/shared/widgets/async-state-of-feed';
import { TextButton } from '@/shared/widgets/inline-state';
import { PageFooter } from '@/shared/widgets/page-footer';
import { formatChatClock, formatChatDay } from '../../domain/chat-dates';
import type { RoomPhoto } from '../../domain/room-photos';
import { messagingRepositoryProvider } from '../providers/messaging-repository-provider';
import { PhotoViewer } from './photo-viewer';

const columns = 3;
/**
 * Used by both the tile width calculation and the grid style; the two must agree or three tiles no
 * longer fit in a row.
 */
const gap = 6;
// The sheet's content padding on each side.
const sheetPadding = 20;

/** What a photo is, for a screen reader: who sent it and when. */
function photoLabel(photo: RoomPhoto, now: Date, timeZone: string | undefined): string {
  // The user's own photo is labelled as such even if it has a sender; a photo with no sender name
  // is plain "Foto".
  const who = photo.isMine ? 'Tu foto' : photo.sender !== '' ? `Foto de ${photo.sender}` : 'Foto';
  if (!photo.createdAt) return who;
  return `${who} · ${formatChatDay(photo.createdAt, now, timeZone)} ${formatChatClock(photo.createdAt, timeZone)}`;
}

/**
 * "Fotos del chat": every photo of the room, newest first, three to a row, older ones on "Ver más fotos";
 * a tap opens the photo whole. The feed lives as long as the sheet.
 */
export function RoomPhotosGrid({ roomId, accent }: { roomId: number; accent: string }) {
  const container = useContainer();
  const timeZone = useSchoolTimeZone();
  const now = useClock().now();
  // The initialiser runs once per mount, so redraws keep the loaded pages. It also means roomId is
  // read only then: showing another room takes a new mount, for example through a key.
  const [feed] = useState(() => {
    const repository = container.read(messagingRepositoryProvider);
    return new PagedFeed<RoomPhoto>(
      {
        firstPage: async () => pageOf(await repository.fetchRoomPhotos(roomId)),
        pageAfter: async (last) => pageOf(await repository.fetchRoomPhotos(roomId, last.messageId)),
        keyOf: (photo) => photo.messageId,
      },
      { failureText: 'No se pudieron cargar las fotos' },
    );
  });
  const state = useStore(feed);
  // Undefined means the viewer is closed; this one value gives the viewer its source, visibility
  // and label.
  const [viewing, setViewing] = useState<RoomPhoto>();
  const { width } = useWindowDimensions();
  // The width is capped at 600, then loses the padding and the two gaps. For 390 that is 390 - 40
  // - 12 = 338, and a third of it rounds down to 112. Rounding up to 113 would need 351 of the 350
  // available and wrap the third tile.
  const tile = Math.floor((Math.min(width, 600) - sheetPadding * 2 - gap * (columns - 1)) / columns);

  // The feed loads nothing until reload is called, and it is disposed together with the component.
  useEffect(() => {
    void feed.reload();
    return () => feed.dispose();
  }, [feed]);

  const source = (photo: RoomPhoto) =>
    MediaUrl.imageSource(MediaUrl.resolve({ url: photo.imageUrl, path: photo.imagePath }) ?? '');

  // The "Ver más fotos" button appears only when photos are shown, more exist, and no page is
  // loading or has failed. In the other cases PageFooter takes its place, with the same loadMore
  // as its action.
  return (
    <View>
      <AsyncBody
        state={asyncStateOfFeed(state)}
        onRetry={() => void feed.reload()}
        accent={accent}
        variant="inline"
        spinner
        centred
        isEmpty={(photos) => photos.length === 0}
        empty={<Text style={styles.quiet}>Aún no hay fotos en este chat.</Text>}
      >
        {(photos) => (
          <View style={styles.grid} testID="room-photos-grid">
            {photos.map((photo) => (
              <Pressable
                key={photo.messageId}
                accessibilityRole="button"
                accessibilityLabel={photoLabel(photo, now, timeZone)}
                onPress={() => setViewing(photo)}
              >
                <Image
                  source={source(photo)}
                  style={[styles.tile, { width: tile, height: tile }]}
                  contentFit="cover"
                />
              </Pressable>
            ))}
          </View>
        )}
      </AsyncBody>
      {state.items.length > 0 && state.hasMore && !state.loadingMore && !state.pageProblem ? (
        <View style={styles.more}>
          <TextButton label="Ver más fotos" accent={accent} onPress={() => void feed.loadMore()} />
        </View>
      ) : (
        <PageFooter paging={pagingOfFeed(state, () => void feed.loadMore())} accent={accent} />
      )}
      <PhotoViewer
        source={viewing ? source(viewing) : undefined}
        visible={viewing !== undefined}
        onClose={() => setViewing(undefined)}
        label={viewing ? photoLabel(viewing, now, timeZone) : undefined}
      />
    </View>
  );
}

/**
 * Renames the repository's photos to the items that the feed expects.
 */
function pageOf(page: { photos: readonly RoomPhoto[]; hasMore: boolean }) {
  return { items: page.photos, hasMore: page.hasMore };
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap },
  tile: { borderRadius: 10, backgroundColor: AppColors.border },
  quiet: {
    paddingVertical: 24,
    textAlign: 'center',
    ...AppTypography.style({ size: 13, color: AppColors.textSecondary }),
  },
  more: { alignItems: 'center', marginTop: 8 },
});

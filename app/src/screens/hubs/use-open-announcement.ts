import { useCallback } from 'react';

import { useContainer } from '@/core/providers/container-context';
import { showAnnouncementDetailSheet } from '@/features/parent/presentation/widgets/announcement-detail-sheet';
import { useSheet } from '@/shared/widgets/sheet-host';
import type { InboxAnnouncement } from '@/features/messaging/domain/inbox-announcement';
import { messagingRepositoryProvider } from '@/features/messaging/presentation/providers/messaging-repository-provider';
import { useInvalidateInbox } from '@/features/messaging/presentation/providers/use-inbox';

/**
 * Marks an announcement read (or acknowledges it, on every open, when the school asks for it) and opens
 * it. The confirmation shows only when the school has it: the acknowledgement went through now or before.
 */
export function useOpenAnnouncement(): (announcement: InboxAnnouncement, accent: string) => Promise<void> {
  const container = useContainer();
  const sheets = useSheet();
  const invalidateInbox = useInvalidateInbox();
  return useCallback(
    async (announcement, accent) => {
      const repository = container.read(messagingRepositoryProvider);
      let acknowledged = announcement.ackedAt !== undefined;
      try {
        if (announcement.requiresAck) {
          if (await repository.ackAnnouncement(announcement.id)) acknowledged = true;
        } else if (announcement.isUnread) {
          await repository.markAnnouncementRead(announcement.id);
        }
      } catch {
        // The sheet opens all the same.
      }
      void invalidateInbox().catch(() => undefined);
      await showAnnouncementDetailSheet(
        sheets,
        accent,
        announcement.requiresAck && acknowledged,
        announcement,
        container.clock.now(),
      );
    },
    [container, sheets, invalidateInbox],
  );
}

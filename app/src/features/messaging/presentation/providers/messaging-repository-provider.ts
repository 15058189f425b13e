/*
 * Builds the MessagingRepository on the container's API client; the room and feed providers read
 * it from here.
 */
import { defineAppHolder } from '@/core/providers/holder';
import { MessagingRepository } from '../../data/messaging-repository';

export const messagingRepositoryProvider = defineAppHolder({
  key: 'messagingRepository',
  create: (container) => new MessagingRepository(container.apiClient),
});

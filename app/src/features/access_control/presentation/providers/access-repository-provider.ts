/*
 * Builds the access repository that the dashboard poller reads through, from the container's API
 * client and clock.
 */
import { defineAppHolder } from '@/core/providers/holder';
import { AccessRepository } from '../../data/access-repository';

export const accessRepositoryProvider = defineAppHolder({
  key: 'accessRepository',
  create: (container) => new AccessRepository(container.apiClient, container.clock),
});

/*
 * Registers how the console's repository is created from the container's API client.
 */
import { defineAppHolder } from '@/core/providers/holder';
import { RootRepository } from '../../data/root-repository';

export const rootRepositoryProvider = defineAppHolder({
  key: 'rootRepository',
  create: (container) => new RootRepository(container.apiClient),
});

/*
 * Builds the portal's ParentRepository on the container's API client, under the key
 * parentRepository.
 */
import { defineAppHolder } from '@/core/providers/holder';
import { ParentRepository } from '../../data/parent-repository';

export const parentRepositoryProvider = defineAppHolder({
  key: 'parentRepository',
  create: (container) => new ParentRepository(container.apiClient),
});

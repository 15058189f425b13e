/*
 * Builds the visits repository on the container's API client for the hooks and the form to read.
 */
import { defineAppHolder } from '@/core/providers/holder';
import { VisitsRepository } from '../../data/visits-repository';

export const visitsRepositoryProvider = defineAppHolder({
  key: 'visitsRepository',
  create: (container) => new VisitsRepository(container.apiClient),
});

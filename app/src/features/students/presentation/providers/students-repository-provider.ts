/*
 * Builds the repository from the container's API client; the pairing holder and the roster read
 * it.
 */
import { defineAppHolder } from '@/core/providers/holder';
import { StudentsRepository } from '../../data/students-repository';

export const studentsRepositoryProvider = defineAppHolder({
  key: 'studentsRepository',
  create: (container) => new StudentsRepository(container.apiClient),
});

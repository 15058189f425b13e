/*
 * Builds the academic repository on the container's API client, for the queries to read.
 */
import { defineAppHolder } from '@/core/providers/holder';
import { AcademicRepository } from '../../data/academic-repository';

export const academicRepositoryProvider = defineAppHolder({
  key: 'academicRepository',
  create: (container) => new AcademicRepository(container.apiClient),
});

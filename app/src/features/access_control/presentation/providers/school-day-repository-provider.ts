/*
 * Builds the school-day repository from the app container's API client and clock, under one key.
 */
import { defineAppHolder } from '@/core/providers/holder';
import { SchoolDayRepository } from '../../data/school-day-repository';

export const schoolDayRepositoryProvider = defineAppHolder({
  key: 'schoolDayRepository',
  create: (container) => new SchoolDayRepository(container.apiClient, container.clock),
});

/*
 * Checks the roster search against three students, comparing ids so that the original order is
 * verified too.
 */
import { studentJson } from '../test-support/student-json';
import { filterRoster } from './roster-filter';
import { StudentSummary } from './student-summary';

const roster = [
  studentJson({
    id: 1,
    full_name: 'María Fernanda López',
    control_number: 'ST17-0001',
    group: 'A',
    grade_level: 1,
  }),
  studentJson({
    id: 2,
    full_name: 'Diego Méndez Ruiz',
    control_number: 'ST17-0002',
    group: 'B',
    grade_level: 2,
    has_credential: true,
    nfc_uid: '04A1',
  }),
  studentJson({
    id: 3,
    full_name: 'Sofía Méndez Ruiz',
    control_number: 'ST17-0003',
    group: 'B',
    grade_level: 3,
  }),
].map((json) => StudentSummary.fromJson(json));

describe('filterRoster', () => {
  // Words may come in any order and from different fields, but each must match: "méndez sofía"
  // leaves out Diego. "2°B" is found through the grade and group label. With the card filter on,
  // student 2 drops out even when the query matches.
  it.each([
    ['', false, [1, 2, 3]],
    ['maria', false, [1]],
    ['MÉNDEZ', false, [2, 3]],
    ['0003', false, [3]],
    ['st17-0002', false, [2]],
    ['2°B', false, [2]],
    ['méndez sofía', false, [3]],
    ['nadie', false, []],
    ['', true, [1, 3]],
    ['méndez', true, [3]],
  ])('%p, only without card %p: %p', (query, onlyWithoutCard, ids) => {
    expect(filterRoster(roster, query, onlyWithoutCard).map((s) => s.id)).toEqual(ids);
  });
});

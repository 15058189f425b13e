/*
 * Runs typed queries against one small school directory and compares what each section of the
 * result holds. The directory is built through `ChatDirectory.fromJson`, so missing lists read as
 * empty, and the matches are flattened to names so that a failing case reads at a glance.
 */
import { ChatDirectory } from './chat-directory';
import { matchCount, searchDirectory } from './directory-search';

/**
 * Laura, id 77, stands under both Sofía and Diego on purpose: a parent match belongs to one
 * student, so she must be found twice.
 */
const directory = ChatDirectory.fromJson({
  staff: [
    { id: 2, name: 'Andrea Camacho', role: 'Administrativo' },
    { id: 3, name: 'Ramón Cruz', role: 'Guardia' },
  ],
  groups: [
    {
      name: '2°B',
      students: [
        {
          id: 31,
          name: 'Sofía Méndez Ruiz',
          has_account: true,
          parents: [{ id: 77, name: 'Laura Méndez Ruiz' }],
        },
        { id: 32, name: 'Emiliano Torres Gil', parents: [{ id: 78, name: 'José Torres' }] },
      ],
    },
    {
      name: '3°A',
      students: [{ id: 41, name: 'Diego Méndez Ruiz', parents: [{ id: 77, name: 'Laura Méndez Ruiz' }] }],
    },
  ],
});

/**
 * Parents are written with their student, which tells apart two matches of the same person.
 * Teachers are left out because this directory has none.
 */
const names = (query: string) => {
  const found = searchDirectory(directory, query);
  return {
    staff: found.staff.map((p) => p.name),
    groups: found.groups.map((g) => g.name),
    students: found.students.map((m) => `${m.student.name} (${m.group.name})`),
    parents: found.parents.map((m) => `${m.parent.name} → ${m.student.name}`),
  };
};

describe('searchDirectory', () => {
  // 'guardia' matches through the role, as staff are searched by name and role together. 'jose
  // torres' skips Emiliano Torres Gil, whose name holds only one of the two words.
  it.each([
    [
      'mendez',
      {
        staff: [],
        groups: [],
        students: ['Sofía Méndez Ruiz (2°B)', 'Diego Méndez Ruiz (3°A)'],
        parents: ['Laura Méndez Ruiz → Sofía Méndez Ruiz', 'Laura Méndez Ruiz → Diego Méndez Ruiz'],
      },
    ],
    ['SOFIA', { staff: [], groups: [], students: ['Sofía Méndez Ruiz (2°B)'], parents: [] }],
    ['ramon', { staff: ['Ramón Cruz'], groups: [], students: [], parents: [] }],
    ['guardia', { staff: ['Ramón Cruz'], groups: [], students: [], parents: [] }],
    ['2b', { staff: [], groups: ['2°B'], students: [], parents: [] }],
    ['jose torres', { staff: [], groups: [], students: [], parents: ['José Torres → Emiliano Torres Gil'] }],
    ['zzz', { staff: [], groups: [], students: [], parents: [] }],
  ])('finds %p', (query, expected) => {
    expect(names(query)).toEqual(expected);
  });

  it('finds teachers by name and counts every match', () => {
    const teachers = ChatDirectory.fromJson({ teachers: [{ id: 5, name: 'Mtra. Lucía Ávila' }] });
    expect(searchDirectory(teachers, 'avila').teachers.map((t) => t.id)).toEqual([5]);
    // Two students plus Laura once for each of them: 2 + 2 = 4.
    expect(matchCount(searchDirectory(directory, 'mendez'))).toBe(4);
  });
});

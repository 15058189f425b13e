import { holdsEveryWord, searchWords } from '@/shared/format/search-text';
import type {
  ChatDirectory,
  ChatDirectoryGroup,
  ChatDirectoryPerson,
  ChatDirectoryStaff,
  ChatDirectoryStudent,
} from './chat-directory';

/** A student found, with the group it belongs to. */
export interface StudentMatch {
  readonly student: ChatDirectoryStudent;
  readonly group: ChatDirectoryGroup;
}

/** A parent found, with the student the chat is about and that student's group. */
export interface ParentMatch {
  readonly parent: ChatDirectoryPerson;
  readonly student: ChatDirectoryStudent;
  readonly group: ChatDirectoryGroup;
}

export interface DirectoryMatches {
  readonly teachers: readonly ChatDirectoryPerson[];
  readonly staff: readonly ChatDirectoryStaff[];
  readonly groups: readonly ChatDirectoryGroup[];
  readonly students: readonly StudentMatch[];
  readonly parents: readonly ParentMatch[];
}

export function matchCount(matches: DirectoryMatches): number {
  return (
    matches.teachers.length +
    matches.staff.length +
    matches.groups.length +
    matches.students.length +
    matches.parents.length
  );
}

/**
 * "Buscar" in the new chat sheet: the teachers, colleagues (by name or role), groups, students and
 * families (by name) holding every word typed, accents and case ignored, in the directory's order. A
 * parent of two students in the list is found once for each, since the chat is about one of them.
 */
export function searchDirectory(directory: ChatDirectory, query: string): DirectoryMatches {
  const words = searchWords(query);
  const found = (text: string) => holdsEveryWord(text, words);
  const students: StudentMatch[] = [];
  const parents: ParentMatch[] = [];
  for (const group of directory.groups) {
    for (const student of group.students) {
      if (found(student.name)) students.push({ student, group });
      for (const parent of student.parents) {
        if (found(parent.name)) parents.push({ parent, student, group });
      }
    }
  }
  return {
    teachers: directory.teachers.filter((teacher) => found(teacher.name)),
    staff: directory.staff.filter((colleague) => found(`${colleague.name} ${colleague.role}`)),
    groups: directory.groups.filter((group) => found(group.name)),
    students,
    parents,
  };
}

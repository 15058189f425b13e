import { readBool, readInt, readString, type JsonMap } from '@/core/network/json-fields';
import { readObjects, readPicture, type Picture } from './chat-fields';

/** A person the user may write to; `id` is the value the start-conversation call sends. */
export interface ChatDirectoryPerson {
  readonly id: number;
  readonly name: string;
  readonly picture: Picture;
}

export interface ChatDirectoryStaff extends ChatDirectoryPerson {
  /** Shown unchanged under the name. */
  readonly role: string;
}

export interface ChatDirectoryStudent extends ChatDirectoryPerson {
  /** The student has an app account of their own and can be written to. */
  readonly hasAccount: boolean;
  readonly parents: readonly ChatDirectoryPerson[];
}

export interface ChatDirectoryGroup {
  readonly name: string;
  readonly students: readonly ChatDirectoryStudent[];
}

function person(json: JsonMap): ChatDirectoryPerson {
  return { id: readInt(json, 'id') ?? 0, name: readString(json, 'name') ?? '', picture: readPicture(json) };
}

function student(json: JsonMap): ChatDirectoryStudent {
  return {
    ...person(json),
    hasAccount: readBool(json, 'has_account'),
    parents: readObjects(json, 'parents', person),
  };
}

/** Who the user may start a chat with, as the server prepared it for this user. */
export class ChatDirectory {
  static readonly empty = new ChatDirectory({});

  readonly groups: readonly ChatDirectoryGroup[];
  readonly teachers: readonly ChatDirectoryPerson[];
  readonly staff: readonly ChatDirectoryStaff[];

  private constructor(json: JsonMap) {
    this.groups = readObjects(json, 'groups', (group) => ({
      name: readString(group, 'name') ?? '',
      students: readObjects(group, 'students', student),
    }));
    this.teachers = readObjects(json, 'teachers', person);
    this.staff = readObjects(json, 'staff', (entry) => ({
      ...person(entry),
      role: readString(entry, 'role') ?? '',
    }));
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ChatDirectory {
    return new ChatDirectory(json);
  }
}

import { asJsonMap, readInt, readString } from '@/core/network/json-fields';

/** One notice of the operator's own feed (a school behind on its rent, a gate without signal…). */
export class OperatorAlert {
  constructor(
    readonly id: number,
    readonly type: string,
    readonly title: string,
    readonly body: string,
    /** Undefined when the server sent no readable time. */
    readonly createdAt: Date | undefined,
    readonly isRead: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): OperatorAlert {
    const map = asJsonMap(json, 'notification');
    const created = readString(map, 'created_at');
    const at = created === undefined ? undefined : new Date(created);
    return new OperatorAlert(
      readInt(map, 'id') ?? 0,
      readString(map, 'type') ?? '',
      readString(map, 'title') ?? '',
      readString(map, 'body') ?? '',
      at && !Number.isNaN(at.getTime()) ? at : undefined,
      readString(map, 'read_at') !== undefined,
    );
  }
}

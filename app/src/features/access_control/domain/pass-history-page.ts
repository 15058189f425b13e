import { asJsonMap, readBool, readInt, readList, readString } from '@/core/network/json-fields';
import { LiveAccessEvent } from './live-access-event';

/** One page of "Historial de accesos", newest pass first. */
export class PassHistoryPage {
  readonly passes: readonly LiveAccessEvent[];

  constructor(
    readonly from: string,
    readonly to: string,
    /** Passes matching the filters over the whole range, not only this page. */
    readonly total: number,
    passes: readonly LiveAccessEvent[],
    readonly hasMore: boolean,
  ) {
    this.passes = Object.freeze([...passes]);
    Object.freeze(this);
  }

  static fromJson(value: unknown, now: Date): PassHistoryPage {
    const json = asJsonMap(value, 'data');
    const passes = (readList(json, 'passes') ?? []).map((item) => LiveAccessEvent.fromJson(item, now));
    return new PassHistoryPage(
      readString(json, 'from') ?? '',
      readString(json, 'to') ?? '',
      readInt(json, 'total') ?? passes.length,
      passes,
      readBool(json, 'has_more'),
    );
  }
}

import type { JsonMap } from '@/core/network/json-fields';
import { parseMoney } from './money';

/** A money value of `map` where the console counts an unknown amount as nothing owed. */
export function moneyOrZero(map: JsonMap, key: string): number {
  return parseMoney(map[key]) ?? 0;
}

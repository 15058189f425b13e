import { AppColors } from '@/core/theme/app-colors';

/** A gradient needs two colours; a module given one is filled with it evenly. */
export function moduleGradient(colors: readonly string[]): readonly [string, string, ...string[]] {
  const [first = AppColors.navy, second = first, ...rest] = colors;
  return [first, second, ...rest];
}

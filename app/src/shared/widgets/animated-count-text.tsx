import { Text, type StyleProp, type TextStyle } from 'react-native';

import { usePageShown } from '@/core/lifecycle/page-shown';

import { easeOutCubic } from './curves';
import { useTween } from './use-tween';

interface Props {
  value: number;
  style?: StyleProp<TextStyle>;
}

/** An integer that counts up from 0 on first show, then from the shown number to each new target. */
export function AnimatedCountText({ value, style }: Props) {
  // Drawn only when the whole number changes; on a page nobody sees, straight to the new number.
  const jump = !usePageShown();
  const shown = useTween(value, { duration: 900, curve: easeOutCubic, initial: 0, whole: true, jump });
  return (
    <Text style={style} numberOfLines={1}>
      {String(Math.round(shown))}
    </Text>
  );
}

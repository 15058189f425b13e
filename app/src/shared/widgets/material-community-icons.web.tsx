import { Text, type TextProps } from 'react-native';
import { fontUrl, glyphs } from 'tesvano-web-icons';

import { registerFontFace } from '@/core/theme/register-font-face';

const family = 'material-community';

interface Props extends TextProps {
  name: string;
  size?: number;
  color?: string;
}

/**
 * The web's icon set: the glyph drawn as text in the cut-down icon font. The face is declared when
 * the first icon draws, and the browser keeps the glyphs invisible (for at most 3 s) until it has
 * loaded, so no icon shows as a box and no script waits for it.
 */
export function MaterialCommunityIcons({ name, size = 12, color, style, children, ...props }: Props) {
  registerFontFace(family, fontUrl, 'block');
  const glyph = glyphs[name];
  // A glyph is a picture beside a label: hidden from screen readers unless it has a label of its own.
  const labelled = props.accessibilityLabel !== undefined || props['aria-label'] !== undefined;
  return (
    <Text
      selectable={false}
      aria-hidden={!labelled}
      {...props}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {glyph === undefined ? '?' : String.fromCodePoint(glyph)}
      {children}
    </Text>
  );
}

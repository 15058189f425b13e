import IconSet from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

type Props = ComponentProps<typeof IconSet>;

/**
 * The icon set under Jest (Jest resolves `@expo/vector-icons` here; devices and the web have sets of
 * their own that hide glyphs the same way). A glyph is a picture beside a label: screen readers skip it unless it is given a label of
 * its own, instead of reading the icon font's character.
 */
export function MaterialCommunityIcons(props: Props) {
  const labelled = props.accessibilityLabel !== undefined;
  return (
    <IconSet
      accessible={labelled}
      accessibilityElementsHidden={!labelled}
      importantForAccessibility={labelled ? 'yes' : 'no-hide-descendants'}
      {...props}
    />
  );
}

MaterialCommunityIcons.glyphMap = IconSet.glyphMap;

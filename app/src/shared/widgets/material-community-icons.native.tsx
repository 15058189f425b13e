import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
import type { ComponentProps } from 'react';
import { glyphs } from 'tesvano-icon-glyphs';

/**
 * The devices' icon set: the package's own Material Community icons (its full font, loaded by the icon
 * on first draw) over the glyph map cut down to the names the sources use. Metro's settings give the
 * app's `@expo/vector-icons` imports this module, so the bundle carries one glyph map, not fifteen.
 */
const IconSet = createIconSet(glyphs, 'material-community', font);

type Props = ComponentProps<typeof IconSet>;

/**
 * A glyph is a picture beside a label: screen readers skip it unless it is given a label of its own,
 * instead of reading the icon font's character.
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

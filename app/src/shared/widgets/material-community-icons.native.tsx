import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
import { glyphs } from 'tesvano-icon-glyphs';

/**
 * The devices' icon set: the package's own Material Community icons (its full font, loaded by the icon
 * on first draw) over the glyph map cut down to the names the sources use. Metro's settings give the
 * app's `@expo/vector-icons` imports this module, so the bundle carries one glyph map, not fifteen.
 */
export const MaterialCommunityIcons = createIconSet(glyphs, 'material-community', font);

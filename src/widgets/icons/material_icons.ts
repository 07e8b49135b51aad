import createIconSet from '@expo/vector-icons/createIconSet';
import glyphMap from './material_icons.glyphs.json';

// The icon font ships cut to the icons the app names (`npm run fonts` after using a new one):
// the full font and its glyph map would add about 400 KB to every build.
const MaterialIcons = createIconSet(glyphMap, 'AppMaterialIcons', require('../../../assets/fonts/MaterialIcons.ttf'));

export default MaterialIcons;

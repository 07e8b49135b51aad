import { createGlyphIcon } from './glyph_icon';
import glyphMap from './material_icons.glyphs.json';

// The icon font ships cut to the icons the app names (`npm run fonts` after using a new one):
// the full font and its glyph map would add about 400 KB to every build.
const MaterialIcons = createGlyphIcon(glyphMap, 'AppMaterialIcons');

export default MaterialIcons;

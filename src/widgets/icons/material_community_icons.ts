import { createGlyphIcon } from './glyph_icon';
import glyphMap from './material_community_icons.glyphs.json';

// Cut to the icons the app names, like the Material set (`npm run fonts` after using a new one).
const MaterialCommunityIcons = createGlyphIcon(glyphMap, 'AppMaterialCommunityIcons');

export default MaterialCommunityIcons;

import createIconSet from '@expo/vector-icons/createIconSet';
import glyphMap from './material_community_icons.glyphs.json';

// Cut to the icons the app names, like the Material set (`npm run fonts` after using a new one).
const MaterialCommunityIcons = createIconSet(
  glyphMap,
  'AppMaterialCommunityIcons',
  require('../../../assets/fonts/MaterialCommunityIcons.ttf'),
);

export default MaterialCommunityIcons;

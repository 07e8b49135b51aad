/*
 * Ties the family names the icon sets use to the keys of the font map.
 */
import MaterialCommunityIcons from '../widgets/icons/material_community_icons';
import MaterialIcons from '../widgets/icons/material_icons';
import { APP_FONT_FILES } from './font_files';

it('declares a face under each name an icon set draws with', () => {
  // Extra keys, such as the text faces, pass.
  expect(Object.keys(APP_FONT_FILES)).toEqual(
    expect.arrayContaining([MaterialIcons.fontFamily, MaterialCommunityIcons.fontFamily]),
  );
});

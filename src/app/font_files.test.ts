import MaterialCommunityIcons from '../widgets/icons/material_community_icons';
import MaterialIcons from '../widgets/icons/material_icons';
import { APP_FONT_FILES } from './font_files';

it('declares each icon set under the name and file the set draws with', () => {
  expect(APP_FONT_FILES).toMatchObject({ ...MaterialIcons.font, ...MaterialCommunityIcons.font });
});

// The maps key is a build setting, never part of the repository.
const withLinkQueries = require('./plugins/with_link_queries');
const withReleaseBuild = require('./plugins/with_release_build');

const DATE_PICKER = '@react-native-community/datetimepicker';
const NAVY = '#0F2352';
const ORANGE = '#FD4601';
const WHITE = '#FFFFFF';

// The Android date dialog takes its colours from the build's resources, not at run time. They
// follow the date picker's theme in src/core/theme.ts (a test holds the two together). The system
// dialog draws its header on the accent, so the header's text is the inverse (white) colour, as is
// the selected day's; today is marked by the accent's text colour.
const DATE_PICKER_ANDROID = {
  datePicker: {
    colorAccent: { light: ORANGE },
    colorControlActivated: { light: ORANGE },
    textColorPrimary: { light: NAVY },
    textColorPrimaryInverse: { light: WHITE },
    windowBackground: { light: WHITE },
  },
};

const withPluginOptions = (plugins, name, options) =>
  (plugins ?? []).map((p) => (p === name || (Array.isArray(p) && p[0] === name) ? [name, options] : p));

module.exports = ({ config }) =>
  withReleaseBuild(
    withLinkQueries({
      ...config,
      plugins: withPluginOptions(config.plugins, DATE_PICKER, { android: DATE_PICKER_ANDROID }),
      android: {
        ...config.android,
        config: { ...config.android?.config, googleMaps: { apiKey: process.env.GOOGLE_MAPS_API_KEY ?? '' } },
      },
    }),
  );

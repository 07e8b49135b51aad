// The maps key is a build setting, never part of the repository.
const withLinkQueries = require('./plugins/with_link_queries');

module.exports = ({ config }) =>
  withLinkQueries({
    ...config,
    android: {
      ...config.android,
      config: { ...config.android?.config, googleMaps: { apiKey: process.env.GOOGLE_MAPS_API_KEY ?? '' } },
    },
  });

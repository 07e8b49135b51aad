// Settings of every web export (start, tests, bench): Metro drops unused exports and modules, which
// keeps the start-up bundle small.
export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

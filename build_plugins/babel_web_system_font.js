// react-native-web draws every text without a face of its own in a stack of platform font names
// (-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial). A browser looks each
// missing name up once per weight on the first layout, a few milliseconds each on a cold start.
// `system-ui` names the same platform fonts in one lookup; after it come the Indian scripts' faces
// (declared in src/app/fonts.web.ts), then the generic family.
const RNW_STACK = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
const SCRIPT_FAMILY = 'ScriptFonts';
const WEB_STACK = `system-ui,${SCRIPT_FAMILY},sans-serif`;
const FILE =
  /react-native-web[\\/]dist[\\/](cjs[\\/])?exports[\\/]StyleSheet[\\/]compiler[\\/]createReactDOMStyle\.js$/;

function webSystemFont({ types: t }) {
  return {
    name: 'web-system-font',
    visitor: {
      StringLiteral(path, state) {
        if (path.node.value !== RNW_STACK || !FILE.test(state.filename ?? '')) return;
        path.replaceWith(t.stringLiteral(WEB_STACK));
        state.file.metadata.webSystemFont = true;
      },
    },
  };
}

module.exports = webSystemFont;
module.exports.RNW_STACK = RNW_STACK;
module.exports.SCRIPT_FAMILY = SCRIPT_FAMILY;
module.exports.WEB_STACK = WEB_STACK;

// Our own accessibility rules. A screen reader says a control's role ("button", "tab", whether a
// radio is checked); a pressable without one is read as plain text, so the lint refuses it.
const PRESSABLES = new Set(['Pressable', 'TouchableOpacity', 'TouchableHighlight', 'TouchableWithoutFeedback']);
const ROLE_PROPS = new Set(['accessibilityRole', 'role']);

function elementName(node) {
  if (node.type === 'JSXIdentifier') return node.name;
  if (node.type === 'JSXMemberExpression') return node.property.name;
  return null;
}

const pressableRole = {
  meta: {
    type: 'problem',
    docs: { description: 'A Pressable states its accessibility role.' },
    messages: {
      noRole:
        '{{name}} needs an accessibilityRole (button, link, radio, tab, switch, checkbox…) so a screen reader says what it does.',
    },
    schema: [],
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        const name = elementName(node.name);
        if (!name || !PRESSABLES.has(name)) return;
        const hasRole = node.attributes.some(
          (a) => a.type === 'JSXAttribute' && a.name.type === 'JSXIdentifier' && ROLE_PROPS.has(a.name.name),
        );
        if (!hasRole) context.report({ node, messageId: 'noRole', data: { name } });
      },
    };
  },
};

module.exports = { rules: { 'pressable-role': pressableRole } };

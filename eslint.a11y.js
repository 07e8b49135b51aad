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

// A switch draws no text of its own: without a name TalkBack says only "switch, off".
const NAME_PROPS = new Set(['accessibilityLabel', 'aria-label', 'accessibilityLabelledBy', 'aria-labelledby']);

const switchName = {
  meta: {
    type: 'problem',
    docs: { description: 'A Switch carries its accessible name.' },
    messages: {
      noName: 'Switch needs an accessibilityLabel (the text of its row) so a screen reader says what it turns on.',
    },
    schema: [],
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        if (elementName(node.name) !== 'Switch') return;
        const named = node.attributes.some(
          (a) => a.type === 'JSXAttribute' && a.name.type === 'JSXIdentifier' && NAME_PROPS.has(a.name.name),
        );
        if (!named) context.report({ node, messageId: 'noName' });
      },
    };
  },
};

module.exports = { rules: { 'pressable-role': pressableRole, 'switch-name': switchName } };

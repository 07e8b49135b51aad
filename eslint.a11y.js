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

// The web build drops `accessibilityState`: a control that says its checked or selected state only
// there is drawn ticked and read "not checked". `chosenState` (widgets/chosen_state.ts) gives both
// screen readers the state of the control's role, and takes the rest of the state with it.
const CHOSEN_KEYS = new Set(['checked', 'selected']);

function attribute(node, name) {
  return node.attributes.find(
    (a) => a.type === 'JSXAttribute' && a.name.type === 'JSXIdentifier' && a.name.name === name,
  );
}

/** Whether an expression holds an object with a checked or selected key, however deep (a condition, a spread). */
function saysChosen(expr) {
  if (!expr || typeof expr !== 'object') return false;
  if (expr.type === 'Property' && !expr.computed) {
    const key = expr.key.type === 'Identifier' ? expr.key.name : expr.key.value;
    if (CHOSEN_KEYS.has(key)) return true;
  }
  return Object.entries(expr).some(
    ([k, v]) =>
      k !== 'parent' && (Array.isArray(v) ? v.some(saysChosen) : v && typeof v.type === 'string' && saysChosen(v)),
  );
}

const spreadsChosen = (node) =>
  node.attributes.some(
    (a) =>
      a.type === 'JSXSpreadAttribute' &&
      a.argument.type === 'CallExpression' &&
      a.argument.callee.type === 'Identifier' &&
      a.argument.callee.name === 'chosenState',
  );

const chosenStateRule = {
  meta: {
    type: 'problem',
    docs: { description: "A control's checked or selected state goes through chosenState." },
    messages: {
      raw: "Give the checked or selected state with {...chosenState(kind, on)}: the web build drops accessibilityState, so the browser's reader would not hear it.",
      overrides: "This accessibilityState replaces the one chosenState gives: pass it as chosenState's third argument.",
    },
    schema: [],
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        const state = attribute(node, 'accessibilityState');
        if (!state) return;
        const name = elementName(node.name);
        const control = PRESSABLES.has(name) || [...ROLE_PROPS].some((r) => attribute(node, r));
        if (spreadsChosen(node)) context.report({ node: state, messageId: 'overrides' });
        else if (control && state.value && saysChosen(state.value.expression))
          context.report({ node: state, messageId: 'raw' });
      },
    };
  },
};

module.exports = {
  rules: { 'pressable-role': pressableRole, 'switch-name': switchName, 'chosen-state': chosenStateRule },
};

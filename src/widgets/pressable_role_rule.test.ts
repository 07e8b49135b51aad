// The lint rules that keep every pressable of the kit and the pages saying its role, every switch
// its name, and every control's checked or selected state heard on both platforms.
import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { rules } = require('../../eslint.a11y');

/**
 * The snippets below are JSX, which the parser rejects unless this feature is on.
 */
const tester = new RuleTester({
  languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
});

// A spread does not count as a role, since the rule cannot see what it holds, and neither does a
// label. A plain View is left alone even with an onPress.
tester.run('pressable-role', rules['pressable-role'], {
  valid: [
    '<Pressable accessibilityRole="button" onPress={go} />',
    '<Pressable role="tab" onPress={go} />',
    '<Animated.Pressable accessibilityRole="link" />',
    '<View onPress={go} />',
  ],
  invalid: [
    { code: '<Pressable onPress={go} />', errors: [{ messageId: 'noRole' }] },
    { code: '<Pressable {...rest} onPress={go}><Text>Go</Text></Pressable>', errors: [{ messageId: 'noRole' }] },
    { code: '<TouchableOpacity onPress={go} />', errors: [{ messageId: 'noRole' }] },
    { code: '<Animated.Pressable accessibilityLabel="Back" />', errors: [{ messageId: 'noRole' }] },
  ],
});

// Only a label in the tag itself names a switch: a testID or a spread does not. Toggle is outside
// this rule.
tester.run('switch-name', rules['switch-name'], {
  valid: [
    '<Switch value={on} accessibilityLabel={tr("lrRcm")} />',
    '<Switch value={on} aria-label="Hide freight" />',
    '<Toggle value={on} />',
  ],
  invalid: [
    { code: '<Switch value={on} onValueChange={set} testID="lr-form-rcm" />', errors: [{ messageId: 'noName' }] },
    { code: '<Switch {...props} />', errors: [{ messageId: 'noName' }] },
  ],
});

// A hand-written `checked` or `selected` on a control is reported as raw, also under a quoted key
// or inside a conditional, while `disabled` and `busy` alone may be written directly. The
// overrides case is about order: a later JSX prop replaces an earlier one, so accessibilityState
// after the spread would drop the state that chosenState put there.
tester.run('chosen-state', rules['chosen-state'], {
  valid: [
    '<Pressable accessibilityRole="radio" {...chosenState("radio", on)} />',
    '<Pressable accessibilityRole="button" {...chosenState("toggle", on, { disabled: busy })} />',
    '<Pressable accessibilityRole="button" accessibilityState={{ disabled: busy, busy }} />',
    // A dot of a carousel is no control: nothing reads its state.
    '<Animated.View accessibilityState={{ selected: active }} />',
  ],
  invalid: [
    {
      code: '<Pressable accessibilityRole="checkbox" accessibilityState={{ checked: on, disabled: off }} />',
      errors: [{ messageId: 'raw' }],
    },
    {
      code: '<Pressable accessibilityRole="button" accessibilityState={{ selected }} />',
      errors: [{ messageId: 'raw' }],
    },
    { code: '<View role="tab" accessibilityState={{ "selected": on }} />', errors: [{ messageId: 'raw' }] },
    {
      code: '<Pressable accessibilityRole={r} accessibilityState={picking ? { checked: on } : undefined} />',
      errors: [{ messageId: 'raw' }],
    },
    {
      code: '<Pressable accessibilityRole="radio" {...chosenState("radio", on)} accessibilityState={{ disabled }} />',
      errors: [{ messageId: 'overrides' }],
    },
  ],
});

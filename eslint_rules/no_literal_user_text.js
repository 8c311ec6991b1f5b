/**
 * Fails on a text a person would read that is written in the code instead of coming from the language
 * tables: JSX text, a string given to a text-bearing prop, and the text arguments of the toast, snackbar
 * and alert calls. A literal without a letter (punctuation, numbers, "·", "%") passes.
 */

const LETTER = /\p{L}/u;

/** Props whose value is read or announced. */
const TEXT_PROPS = new Set([
  'title',
  'label',
  'placeholder',
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'text',
  'message',
  'subtitle',
  'description',
  'headerTitle',
  'buttonText',
  'alt',
]);

/** Calls that show their text arguments: the feedback module's and React Native's own. */
const SHOWING_CALLS = new Set([
  'showToast',
  'showSnackBar',
  'showOptionAlertBox',
  'SnackbarCustom',
  'alert',
  'prompt',
]);

/** The text-bearing fields of those calls' options. */
const OPTION_TEXTS = new Set(['label', 'posText', 'nagText', 'title', 'message']);

/** The literal text inside `node` a person would read, or undefined when it holds none. */
function literalText(node) {
  if (!node) return undefined;
  switch (node.type) {
    case 'Literal':
      return typeof node.value === 'string' && LETTER.test(node.value) ? node.value : undefined;
    case 'TemplateLiteral': {
      const text = node.quasis.map((quasi) => quasi.value.cooked ?? '').join('');
      return LETTER.test(text) ? text : undefined;
    }
    case 'BinaryExpression':
      return node.operator === '+' ? (literalText(node.left) ?? literalText(node.right)) : undefined;
    case 'ConditionalExpression':
      return literalText(node.consequent) ?? literalText(node.alternate);
    case 'LogicalExpression':
      return literalText(node.right);
    case 'TSAsExpression':
      return literalText(node.expression);
    default:
      return undefined;
  }
}

function calleeName(callee) {
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && !callee.computed && callee.property.type === 'Identifier') {
    // Only `Alert.alert` / `window.alert` style members, not any object's `alert` method of our own.
    const object = callee.object.type === 'Identifier' ? callee.object.name : '';
    if (callee.property.name === 'alert' || callee.property.name === 'prompt') {
      return ['Alert', 'window', 'globalThis'].includes(object) ? callee.property.name : undefined;
    }
    return callee.property.name;
  }
  return undefined;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'user-visible texts come from the language tables' },
    schema: [
      {
        type: 'object',
        properties: { names: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
    messages: {
      literal: 'Text "{{text}}" is shown to the user: take it from the language tables.',
    },
  },
  create(context) {
    // Names written the same in every language (the product's, the sign-in providers').
    const names = new Set(context.options[0]?.names ?? []);
    const report = (node, text) => {
      if (names.has(text.trim())) return;
      context.report({ node, messageId: 'literal', data: { text: text.trim().slice(0, 40) } });
    };
    const checkArguments = (node) => {
      const name = calleeName(node.callee);
      if (!name || !SHOWING_CALLS.has(name)) return;
      for (const argument of node.arguments) {
        const text = literalText(argument);
        if (text !== undefined) report(argument, text);
        if (argument.type !== 'ObjectExpression') continue;
        // The labels of an options object: `{ label: 'OK' }`, `{ posText: 'Yes' }`.
        for (const property of argument.properties) {
          if (property.type !== 'Property' || property.key.type !== 'Identifier') continue;
          if (!OPTION_TEXTS.has(property.key.name)) continue;
          const labelText = literalText(property.value);
          if (labelText !== undefined) report(property.value, labelText);
        }
      }
    };
    return {
      JSXText(node) {
        if (LETTER.test(node.value)) report(node, node.value);
      },
      JSXExpressionContainer(node) {
        if (node.parent.type !== 'JSXElement' && node.parent.type !== 'JSXFragment') return;
        const text = literalText(node.expression);
        if (text !== undefined) report(node, text);
      },
      JSXAttribute(node) {
        const name = node.name.type === 'JSXIdentifier' ? node.name.name : undefined;
        if (!name || !TEXT_PROPS.has(name) || !node.value) return;
        const value = node.value.type === 'JSXExpressionContainer' ? node.value.expression : node.value;
        const text = literalText(value);
        if (text !== undefined) report(node.value, text);
      },
      CallExpression: checkArguments,
      NewExpression: checkArguments,
    };
  },
};

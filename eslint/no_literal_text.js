// Interface texts come from the translation files: a page or widget that writes words of its own
// would show them in English to a Hindi reader.
const LETTER = /\p{L}/u;
const KEY = /^[a-z][A-Za-z0-9]*_[A-Za-z0-9_]+$/;
// Colours are no words.
const COLOUR = /^(#[0-9a-f]{3,8}|rgba?\(.*\))$/i;
const TEXT_NAME =
  /^(label|title|placeholder|hint|message|text|caption|heading|alt|accessibilityLabel|accessibilityHint|aria-label|aria-description|aria-roledescription|aria-valuetext|accessibilityValue|helperText|emptyText|[a-z]+(Label|Title|Text|Hint|Message|Caption))$/;
const SHOWING = /^(showMessage|show|showSnack|snack|alert|confirm)$/;

const literalText = (node) => {
  if (!node) return undefined;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral') return node.quasis.map((q) => q.value.cooked).join('');
  return undefined;
};
const propertyName = (key) => key && (key.type === 'Identifier' ? key.name : key.value);

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'interface texts are read from the translation files' },
    schema: [],
    messages: {
      literal: 'Interface text "{{text}}" is written here; read it from the translation files.',
    },
  },
  create(context) {
    const report = (node, text) =>
      context.report({ node, messageId: 'literal', data: { text: text.trim().slice(0, 40) } });
    const check = (node, text, allowKey) => {
      if (text === undefined || !LETTER.test(text) || COLOUR.test(text)) return;
      if (allowKey && KEY.test(text)) return;
      report(node, text);
    };
    return {
      JSXText(node) {
        check(node, node.value, false);
      },
      JSXExpressionContainer(node) {
        if (node.parent.type === 'JSXElement' || node.parent.type === 'JSXFragment') {
          check(node, literalText(node.expression), false);
        }
      },
      JSXAttribute(node) {
        const name = node.name.type === 'JSXIdentifier' ? node.name.name : node.name.name.name;
        if (!TEXT_NAME.test(name) || !node.value) return;
        const value =
          node.value.type === 'JSXExpressionContainer' ? node.value.expression : node.value;
        check(node, literalText(value), true);
      },
      Property(node) {
        if (!TEXT_NAME.test(String(propertyName(node.key)))) return;
        check(node, literalText(node.value), true);
      },
      CallExpression(node) {
        const callee = node.callee.type === 'MemberExpression' ? node.callee.property : node.callee;
        if (callee.type !== 'Identifier' || !SHOWING.test(callee.name)) return;
        check(node, literalText(node.arguments[0]), true);
      },
    };
  },
};

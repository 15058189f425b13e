// Keeps colour values in the theme: everywhere else a colour is a named token of `core/theme/`.

// A CSS colour written out: #RGB, #RGBA, #RRGGBB or #RRGGBBAA standing alone, or an rgb()/rgba()/hsl()/hsla() call.
const writtenColor = /(?:^|[^\w&#])#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})(?![\w-])|\b(?:rgba?|hsla?)\(/i;

export function hasWrittenColor(text) {
  return writtenColor.test(text);
}

export const colorsRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Colours come from the theme tokens of core/theme, never written in place.' },
    schema: [],
    messages: {
      literal: 'Colour written in place; use a token of core/theme (AppColors, AppGradients, withOpacity).',
    },
  },

  create(context) {
    const checkText = (node, text) => {
      if (typeof text === 'string' && hasWrittenColor(text)) context.report({ node, messageId: 'literal' });
    };
    return {
      Literal: (node) => checkText(node, node.value),
      TemplateElement: (node) => checkText(node, node.value.cooked ?? node.value.raw),
      JSXText: (node) => checkText(node, node.value),
    };
  },
};

export const colorsPlugin = { meta: { name: 'app-colors' }, rules: { 'from-theme': colorsRule } };

// Keeps the time of day behind the container's clock, so tests can set it and screens never read the device's.

const isDate = (node) => node.type === 'Identifier' && node.name === 'Date';

export const clockRule = {
  meta: {
    type: 'problem',
    docs: { description: "The time of day comes from the container's clock, never from Date directly." },
    schema: [],
    messages: {
      newDate:
        "`new Date()` reads the device's time; use the container's clock (`useClock().now()` in components, a `now` argument in pure code).",
      dateNow:
        "`Date.now()` reads the device's time; use the container's clock, or `performance.now()` for the elapsed time of a motion.",
    },
  },

  create(context) {
    return {
      // Reports a call without arguments, which includes `new Date;`. With arguments, as in `new
      // Date(2026, 2, 5)`, the value comes from the code and passes.
      NewExpression(node) {
        if (isDate(node.callee) && node.arguments.length === 0)
          context.report({ node, messageId: 'newDate' });
      },
      CallExpression(node) {
        const { callee } = node;
        const property = callee.type === 'MemberExpression' ? callee.property : undefined;
        // A dotted property carries its text in name and a quoted one in value, so `Date.now()`
        // and `Date['now']()` both give "now".
        const named = property && (property.type === 'Identifier' ? property.name : property.value);
        if (callee.type === 'MemberExpression' && isDate(callee.object) && named === 'now')
          context.report({ node, messageId: 'dateNow' });
      },
    };
  },
};

/**
 * The lint config registers this plugin as `clock`, which makes the full rule name
 * clock/from-container; renaming the key here means changing it there too.
 */
export const clockPlugin = { meta: { name: 'app-clock' }, rules: { 'from-container': clockRule } };

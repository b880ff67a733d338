// Jest runs the app's modules as CommonJS without Node's loader hooks, where
// import() fails. There it becomes a promise of require(), as in a bundle that
// already holds the module; the bundler's own splitting is untouched.
module.exports = function jestDynamicImport({ types: t }) {
  return {
    name: 'quenby-jest-dynamic-import',
    visitor: {
      CallExpression(path, state) {
        if (path.node.callee.type !== 'Import') return;
        if ((state.filename ?? '').includes('/node_modules/')) return;
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
};

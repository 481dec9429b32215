// Jest runs modules as CommonJS without Node's module loader hooks, so `import()`
// of a lazily loaded screen is turned into a deferred require there.
module.exports = function dynamicImportForJest({ types: t }) {
  return {
    name: 'quartelia-dynamic-import-for-jest',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [t.arrowFunctionExpression([], required)]));
      },
    },
  };
};

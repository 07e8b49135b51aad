// import('x') → Promise.resolve().then(() => require('x')), for Jest only (see babel.config.js).
module.exports = function dynamicImportToRequire({ types: t }) {
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        // Babel parses `import('x')` as a call whose callee is an Import node; ordinary calls
        // leave here unchanged.
        if (!t.isImport(path.node.callee)) return;
        const [source] = path.node.arguments;
        // The require sits inside the callback, so a module that throws while loading rejects the
        // promise, as `import()` would, instead of throwing at the caller.
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [source]));
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
              t.identifier('then'),
            ),
            [load],
          ),
        );
      },
    },
  };
};

// Babel plugin for the stand-in's tests: `import(x)` becomes a promise of
// `require(x)`. Jest runs modules in its own module system, where import()
// needs an experimental Node flag; a package that loads an ES module that way
// (@fastify/cookie loads `cookie`) then gets it compiled to CommonJS instead.
module.exports = function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'dynamic-import-as-require',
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

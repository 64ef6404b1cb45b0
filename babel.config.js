// Jest runs the code as CommonJS without ES module support, so there a dynamic import (a
// chunk loaded apart in the app) becomes a require inside a resolved promise.
function importComoRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(caminho) {
        if (caminho.node.callee.type !== 'Import') return;
        const resolvido = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const requerer = t.callExpression(t.identifier('require'), caminho.node.arguments);
        caminho.replaceWith(
          t.callExpression(t.memberExpression(resolvido, t.identifier('then')), [
            t.arrowFunctionExpression([], requerer),
          ]),
        );
      },
    },
  };
}

module.exports = function (api) {
  // Jest sets NODE_ENV to "test"; builds never do.
  return {
    presets: ['babel-preset-expo'],
    plugins: api.env('test') ? [importComoRequire] : [],
  };
};

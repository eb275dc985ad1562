// Jest runs the modules as CommonJS without the VM's module support, so there a dynamic import of a
// piece fetched apart in the bundle becomes a require, handed over as the bundler's import gives it.
function dynamicImportAsRequire({ template }) {
  const asRequire = template.expression(
    'Promise.resolve().then(() => { const piece = require(SOURCE); return piece && piece.__esModule ? piece : { ...piece, default: piece }; })',
  );
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') path.replaceWith(asRequire({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
}

module.exports = function (api) {
  const testing = api.cache.using(() => process.env.NODE_ENV === 'test');
  return { presets: ['babel-preset-expo'], plugins: testing ? [dynamicImportAsRequire] : [] };
};

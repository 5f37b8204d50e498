// Under jest, `import()` would need Node's experimental VM modules; turning it into a deferred
// require keeps the lazily loaded screens testable. Builds keep the real `import()` so Metro splits them.
function dynamicImportToRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== "Import") return;
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier("require"), path.node.arguments));
        const resolved = t.callExpression(t.memberExpression(t.identifier("Promise"), t.identifier("resolve")), []);
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier("then")), [load]));
      },
    },
  };
}

module.exports = function (api) {
  const test = api.env("test");
  api.cache.using(() => test);
  return { presets: ["babel-preset-expo"], plugins: test ? [dynamicImportToRequire] : [] };
};

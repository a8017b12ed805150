/**
 * Rewrites `export const { a, b: [c] } = value;` as `const { a, b: [c] } = value;
 * export { a, c };`, which means the same. The bundler's tree shaking lists a
 * module's exports for `export * from` by the names its declarations bind, and
 * skips names bound by a destructuring pattern: through a barrel such an export
 * would arrive undefined. With plain specifiers every export is listed.
 */
module.exports = function splitDestructuredExports({ types: t }) {
  return {
    name: 'split-destructured-exports',
    visitor: {
      ExportNamedDeclaration(path) {
        const declaration = path.node.declaration;
        if (!t.isVariableDeclaration(declaration)) return;
        if (declaration.declarations.every((item) => t.isIdentifier(item.id))) return;
        const names = Object.keys(t.getBindingIdentifiers(declaration, false, true));
        path.replaceWithMultiple([
          declaration,
          t.exportNamedDeclaration(
            null,
            names.map((name) => t.exportSpecifier(t.identifier(name), t.identifier(name))),
          ),
        ]);
      },
    },
  };
};

/**
 * Inlines the deployment settings (`process.env.VELISTRA_*`) into the app bundle at build time,
 * so that no host of a deployment is committed and the browser needs no `process`.
 * Unset names become `undefined`. Tests keep reading the real environment.
 */
module.exports = function inlineDeploymentEnv({ types: t }) {
  return {
    name: 'inline-deployment-env',
    visitor: {
      MemberExpression(path) {
        const { node } = path;
        if (node.computed || !t.isIdentifier(node.property)) return;
        const name = node.property.name;
        if (!name.startsWith('VELISTRA_')) return;
        const object = node.object;
        if (
          !t.isMemberExpression(object) ||
          object.computed ||
          !t.isIdentifier(object.object, { name: 'process' }) ||
          !t.isIdentifier(object.property, { name: 'env' })
        ) {
          return;
        }
        if (path.parentPath.isAssignmentExpression({ left: node })) return;
        const value = process.env[name];
        path.replaceWith(value === undefined ? t.identifier('undefined') : t.stringLiteral(value));
      },
    },
  };
};

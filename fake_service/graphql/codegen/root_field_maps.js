// A code generator plugin: for each root type, the arguments and the result type of every field, by name,
// so that the fake service's resolver maps can be typed field by field from the generated schema types.
const { isNonNullType, isListType, getNamedType } = require('graphql');
const { convertFactory } = require('@graphql-codegen/visitor-plugin-common');

function resultType(type, convert) {
  if (isNonNullType(type)) return resultType(type.ofType, convert).replace(/^Maybe<(.*)>$/, '$1');
  if (isListType(type)) return `Maybe<Array<${resultType(type.ofType, convert)}>>`;
  const named = getNamedType(type);
  const scalar =
    ['String', 'Int', 'Float', 'Boolean', 'ID'].includes(named.name) ||
    named.astNode?.kind === 'ScalarTypeDefinition';
  return scalar ? `Maybe<Scalars['${named.name}']['output']>` : `Maybe<${convert(named.name)}>`;
}

module.exports = {
  plugin(schema, _documents, config) {
    // The names the typescript plugin gives, e.g. "create2FA" -> "MutationCreate2FaArgs".
    const convert = convertFactory(config);
    const lines = [];
    for (const root of [schema.getQueryType(), schema.getMutationType(), schema.getSubscriptionType()]) {
      if (!root) continue;
      const fields = Object.values(root.getFields());
      lines.push(`export interface ${root.name}FieldArgs {`);
      for (const field of fields) {
        const name = convert(field.name, { useTypesPrefix: false, useTypesSuffix: false });
        const args = field.args.length > 0 ? convert(`${root.name}${name}Args`) : 'Record<string, never>';
        lines.push(`  ${field.name}: ${args};`);
      }
      lines.push('}', '', `export interface ${root.name}FieldResults {`);
      for (const field of fields) lines.push(`  ${field.name}: ${resultType(field.type, convert)};`);
      lines.push('}', '');
    }
    return lines.join('\n');
  },
};

/*
 * Defines the JSON and DateTime scalars and exports the same pair for two schemas. Apart from
 * turning Date objects into text, values pass through unchecked.
 */
import { GraphQLScalarType, Kind, type ValueNode } from 'graphql';
import type { GraphQLResolvers, VelkoraResolvers } from '../resolver_types';

/**
 * Turns a literal written in the query into a plain value, recursing through lists and objects:
 * {a: [1, "x"]} gives { a: [1, 'x'] }. A variable inside the literal falls to the default and
 * becomes undefined.
 */
function literal(node: ValueNode): unknown {
  switch (node.kind) {
    case Kind.STRING:
    case Kind.ENUM:
      return node.value;
    case Kind.INT:
      return parseInt(node.value, 10);
    case Kind.FLOAT:
      return parseFloat(node.value);
    case Kind.BOOLEAN:
      return node.value;
    case Kind.NULL:
      return null;
    case Kind.LIST:
      return node.values.map(literal);
    case Kind.OBJECT:
      return Object.fromEntries(node.fields.map((field) => [field.name.value, literal(field.value)]));
    default:
      return undefined;
  }
}

const JSONScalar = new GraphQLScalarType({
  name: 'JSON',
  serialize: (value) => value,
  parseValue: (value) => value,
  parseLiteral: literal,
});

const DateTimeScalar = new GraphQLScalarType({
  name: 'DateTime',
  serialize: (value) => (value instanceof Date ? value.toISOString() : value),
  parseValue: (value) => value,
  // A literal that isn't a string becomes null, not an error.
  parseLiteral: (node) => (node.kind === Kind.STRING ? node.value : null),
});

export const resolvers = { JSON: JSONScalar, DateTime: DateTimeScalar } satisfies GraphQLResolvers;

export const velkoraResolvers = { JSON: JSONScalar, DateTime: DateTimeScalar } satisfies VelkoraResolvers;

import type { GraphQLResolveInfo } from 'graphql';
import type { GraphQLContext } from './context';
import type * as Main from './schema_types';
import type * as Velkora from './velkora_schema_types';

type Awaitable<T> = T | Promise<T>;

/**
 * What a resolver may hand back for a field of the schema type `T`: scalars, enums and lists as the schema
 * types them, an object as a store record (its own field resolvers read it), and null or undefined only
 * where the schema allows null.
 */
export type Answer<T> = [T] extends [null] ? null | undefined : AnswerOf<T>;
type AnswerOf<T> = T extends null
  ? null | undefined
  : T extends readonly (infer U)[]
    ? Answer<U>[]
    : T extends string | number | boolean
      ? T
      : T extends object
        ? object
        : T;

type RootResolvers<Args, Results> = {
  [K in keyof Args]?: (
    parent: unknown,
    args: Args[K],
    ctx: GraphQLContext,
    info: GraphQLResolveInfo,
  ) => Awaitable<Answer<K extends keyof Results ? Results[K] : never>>;
};

type SubscriptionResolvers<Args> = {
  [K in keyof Args]?: {
    subscribe: (parent: unknown, args: Args[K], ctx: GraphQLContext) => AsyncIterable<unknown>;
    resolve?: (event: any) => unknown;
  };
};

/** Resolvers of the fields of the other types: their parents are store records. */
type TypeResolvers = { [typeName: string]: unknown };

/** The resolver map of one feature of "/graphql": the root fields typed from the schema. */
export type GraphQLResolvers = {
  Query?: RootResolvers<Main.QueryFieldArgs, Main.QueryFieldResults>;
  Mutation?: RootResolvers<Main.MutationFieldArgs, Main.MutationFieldResults>;
  Subscription?: SubscriptionResolvers<Main.SubscriptionFieldArgs>;
} & TypeResolvers;

/** The resolver map of one feature of "/velkora". */
export type VelkoraResolvers = {
  Query?: RootResolvers<Velkora.QueryFieldArgs, Velkora.QueryFieldResults>;
  Mutation?: RootResolvers<Velkora.MutationFieldArgs, Velkora.MutationFieldResults>;
} & TypeResolvers;

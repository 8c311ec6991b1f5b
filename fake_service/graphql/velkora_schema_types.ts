// Generated from the SDL files by `npx tsx fake_service/graphql/codegen/generate.ts`; do not edit.
export type Maybe<T> = T | null;
export type InputMaybe<T> = Maybe<T>;
/** All built-in and custom scalars, mapped to their actual values */
export type Scalars = {
  ID: { input: string; output: string };
  String: { input: string; output: string };
  Boolean: { input: boolean; output: boolean };
  Int: { input: number; output: number };
  Float: { input: number; output: number };
  DateTime: { input: any; output: any };
  JSON: { input: any; output: any };
};

export type IdOnly = {
  __typename?: 'IdOnly';
  _id?: Maybe<Scalars['ID']['output']>;
};

export type Mutation = {
  __typename?: 'Mutation';
  _service?: Maybe<Scalars['String']['output']>;
};

export type OrderByInput = {
  createdAt?: InputMaybe<Scalars['String']['input']>;
};

export type Query = {
  __typename?: 'Query';
  _service?: Maybe<Scalars['String']['output']>;
};

export type Subscription = {
  __typename?: 'Subscription';
  _service?: Maybe<Scalars['String']['output']>;
};

export interface QueryFieldArgs {
  _service: Record<string, never>;
}

export interface QueryFieldResults {
  _service: Maybe<Scalars['String']['output']>;
}

export interface MutationFieldArgs {
  _service: Record<string, never>;
}

export interface MutationFieldResults {
  _service: Maybe<Scalars['String']['output']>;
}

export interface SubscriptionFieldArgs {
  _service: Record<string, never>;
}

export interface SubscriptionFieldResults {
  _service: Maybe<Scalars['String']['output']>;
}

import {
  type ASTVisitor,
  type FragmentDefinitionNode,
  GraphQLError,
  Kind,
  type SelectionSetNode,
  type ValidationContext,
} from 'graphql';

/** What one operation may ask at most: the app's own documents stay well below these. */
export const QUERY_LIMITS = {
  /** Fields right under the operation (each alias counts). */
  rootFields: 10,
  /** Aliased fields anywhere in the document. */
  aliases: 10,
  /** Nesting of selections, fragments followed. */
  depth: 10,
};

type Fragments = Record<string, FragmentDefinitionNode | undefined>;

/** The deepest nesting under a selection set; a fragment already on the way counts as a leaf. */
function depthOf(set: SelectionSetNode, fragments: Fragments, visiting: Set<string>): number {
  let deepest = 0;
  for (const selection of set.selections) {
    if (selection.kind === Kind.FIELD) {
      const below = selection.selectionSet ? depthOf(selection.selectionSet, fragments, visiting) : 0;
      deepest = Math.max(deepest, 1 + below);
    } else if (selection.kind === Kind.INLINE_FRAGMENT) {
      deepest = Math.max(deepest, depthOf(selection.selectionSet, fragments, visiting));
    } else {
      const name = selection.name.value;
      const fragment = fragments[name];
      if (!fragment || visiting.has(name)) continue;
      visiting.add(name);
      deepest = Math.max(deepest, depthOf(fragment.selectionSet, fragments, visiting));
      visiting.delete(name);
    }
  }
  return deepest;
}

/** The fields an operation's own selection set asks, fragments on the root followed. */
function rootFieldCount(set: SelectionSetNode, fragments: Fragments, visiting: Set<string>): number {
  let count = 0;
  for (const selection of set.selections) {
    if (selection.kind === Kind.FIELD) count += 1;
    else if (selection.kind === Kind.INLINE_FRAGMENT) {
      count += rootFieldCount(selection.selectionSet, fragments, visiting);
    } else {
      const fragment = fragments[selection.name.value];
      if (!fragment || visiting.has(selection.name.value)) continue;
      visiting.add(selection.name.value);
      count += rootFieldCount(fragment.selectionSet, fragments, visiting);
      visiting.delete(selection.name.value);
    }
  }
  return count;
}

function fragmentsOf(context: ValidationContext): Fragments {
  const fragments: Fragments = {};
  for (const definition of context.getDocument().definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments[definition.name.value] = definition;
  }
  return fragments;
}

/** Refuses an operation that is too deep or asks too many root fields. */
export function OperationCostRule(context: ValidationContext): ASTVisitor {
  const fragments = fragmentsOf(context);
  return {
    OperationDefinition(node) {
      const name = node.name ? ` "${node.name.value}"` : '';
      if (rootFieldCount(node.selectionSet, fragments, new Set()) > QUERY_LIMITS.rootFields) {
        context.reportError(
          new GraphQLError(`The operation${name} asks more than ${QUERY_LIMITS.rootFields} root fields`, {
            nodes: [node],
          }),
        );
      }
      if (depthOf(node.selectionSet, fragments, new Set()) > QUERY_LIMITS.depth) {
        context.reportError(
          new GraphQLError(`The operation${name} is nested deeper than ${QUERY_LIMITS.depth}`, {
            nodes: [node],
          }),
        );
      }
    },
  };
}

/** Refuses a document with more aliased fields than the limit. */
export function AliasCountRule(context: ValidationContext): ASTVisitor {
  let aliases = 0;
  return {
    Field(node) {
      if (!node.alias) return;
      aliases += 1;
      if (aliases === QUERY_LIMITS.aliases + 1) {
        context.reportError(
          new GraphQLError(`The document has more than ${QUERY_LIMITS.aliases} aliases`, { nodes: [node] }),
        );
      }
    },
  };
}

export const COST_RULES = [OperationCostRule, AliasCountRule];

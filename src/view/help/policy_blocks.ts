/** The kinds of text the policy document holds, each drawn its own way. */
export const POLICY_KINDS = ['title', 'subtitle', 'desc', 'dot', 'dot-desc', 'dot-dash'] as const;
export type PolicyKind = (typeof POLICY_KINDS)[number];

export interface PolicyBlock {
  kind: PolicyKind;
  text: string;
}

const KINDS: ReadonlySet<string> = new Set(POLICY_KINDS);

type PolicyObject = Record<string, unknown>;

function isObject(value: unknown): value is PolicyObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The blocks of one object of the document in the order of its keys; "child" inserts the blocks of its
 * objects at its place, nested without limit. Unknown keys give nothing; a null text is empty.
 */
export function renderChildPolicy(object: unknown): PolicyBlock[] {
  if (!isObject(object)) return [];
  const blocks: PolicyBlock[] = [];
  for (const [key, value] of Object.entries(object)) {
    if (key === 'child') blocks.push(...renderChild(value));
    else if (KINDS.has(key)) {
      if (value !== null && typeof value !== 'string') throw new TypeError(`"${key}" holds no text`);
      blocks.push({ kind: key as PolicyKind, text: value ?? '' });
    }
  }
  return blocks;
}

/** The blocks of a "child" list, one object after the other; null adds nothing. */
export function renderChild(list: unknown): PolicyBlock[] {
  if (list === null || list === undefined) return [];
  if (!Array.isArray(list)) throw new TypeError('"child" holds no list');
  return list.flatMap((item) => {
    if (!isObject(item)) throw new TypeError('"child" holds an element that is not an object');
    return renderChildPolicy(item);
  });
}

import type { VoteTexts } from '../../language/vote_texts';
import type { VoteRule } from './vote_view_types';

/**
 * Why `count` chosen entries cannot be sent under the vote's counting rule, or undefined when they can:
 * "UNLIMITED" takes any number, "EXTRACT_NUMBER" exactly its number, any other rule a count within its
 * two bounds, both included.
 */
export function voteRuleWarning(rule: VoteRule, count: number, texts: VoteTexts): string | undefined {
  if (rule.name === 'UNLIMITED') return undefined;
  const [first = 0] = rule.value;
  if (rule.name === 'EXTRACT_NUMBER') return count === first ? undefined : texts.limitedTo(first);
  const last = rule.value[rule.value.length - 1] ?? first;
  return count >= first && count <= last ? undefined : texts.selectBetween(first, last);
}

/*
 * Pins how renderChildPolicy and renderChild flatten a nested JSON object into a flat list of text
 * blocks, and that values of the wrong kind throw. The last case reads the real asset from disk,
 * so an edit to that document alone can make this suite fail.
 */
import fs from 'node:fs';
import path from 'node:path';
import { renderChild, renderChildPolicy } from './policy_blocks';

describe('policy blocks', () => {
  it('renders the entries of an object in the order of its keys', () => {
    expect(renderChildPolicy({ title: 'T', desc: 'D' })).toEqual([
      { kind: 'title', text: 'T' },
      { kind: 'desc', text: 'D' },
    ]);
    expect(renderChildPolicy({ desc: 'D', title: 'T' }).map((block) => block.kind)).toEqual([
      'desc',
      'title',
    ]);
  });

  it('inserts "child" lists at their place, nested without limit; null and unknown keys add nothing', () => {
    const blocks = renderChildPolicy({
      title: null,
      child: [
        { dot: 'a' },
        { dot: 'b', child: [{ 'dot-dash': 'b1' }, { child: null }] },
        { 'dot-desc': 'c' },
      ],
      colour: 'red',
      subtitle: 'after',
    });
    expect(blocks).toEqual([
      { kind: 'title', text: '' },
      { kind: 'dot', text: 'a' },
      { kind: 'dot', text: 'b' },
      { kind: 'dot-dash', text: 'b1' },
      { kind: 'dot-desc', text: 'c' },
      { kind: 'subtitle', text: 'after' },
    ]);
    expect(renderChildPolicy(undefined)).toEqual([]);
  });

  it.each([
    [{ title: 3 }, '"title" holds no text'],
    [{ child: { dot: 'x' } }, '"child" holds no list'],
    [{ child: ['x'] }, 'not an object'],
  ])('refuses a value of the wrong kind: %j', (document, message) => {
    expect(() => renderChildPolicy(document)).toThrow(message);
  });

  it('renders the shipped document, which uses every kind', () => {
    const file = path.join(__dirname, '../../../assets/json/policy_privacy.json');
    // The parsed document is wrapped in a one-element list because renderChild throws on an
    // element that is not an object, where renderChildPolicy would return an empty list.
    const kinds = new Set(
      renderChild([JSON.parse(fs.readFileSync(file, 'utf8'))]).map((block) => block.kind),
    );
    // Sorting leaves only the presence of the six kinds to count, not where each first appears.
    expect([...kinds].sort()).toEqual(['desc', 'dot', 'dot-dash', 'dot-desc', 'subtitle', 'title']);
  });
});

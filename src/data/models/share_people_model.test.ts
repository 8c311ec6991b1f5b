/*
 * Checks that a list of people decodes row by row into records that write the same keys back, and
 * that one bad row makes the whole list throw.
 */
import { SharePeopleModel, sharePeopleModelFromJson } from './share_people_model';

describe('SharePeopleModel', () => {
  it('decodes the eight keys and writes them back in order; none of them is required', () => {
    const json = {
      _id: 102,
      email: 'e@x',
      newName: 'n',
      profile: 'p.png',
      permission: 'edit',
      isPublic: 'private',
      shareId: 7,
      tag: 't',
    };
    const [person, empty] = sharePeopleModelFromJson([json, {}]);
    expect(person.toJson()).toEqual(json);
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(person.toJson())).toEqual(Object.keys(json));
    expect(Object.values(empty.toJson())).toEqual(Array(8).fill(null));
    expect(empty).toBeInstanceOf(SharePeopleModel);
    expect(sharePeopleModelFromJson([])).toEqual([]);
  });

  it('fails as a whole on a text id or a text share id', () => {
    // The first row is valid, so the throw shows that a bad row is not just skipped.
    expect(() => sharePeopleModelFromJson([{ _id: 1 }, { _id: '102' }])).toThrow('_id');
    expect(() => sharePeopleModelFromJson([{ shareId: 1.5 }])).toThrow('shareId');
    expect(() => sharePeopleModelFromJson(null)).toThrow();
  });
});

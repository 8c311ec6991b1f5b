/*
 * Checks that a loaded banner is shown to everyone except a signed-in, non-anonymous user whose
 * plan has a paid category. A missing plan or category counts as free. Without a loaded banner the
 * answer is false for the same users.
 */
import { User } from '../../data/models/user';
import { showsBanner } from './download_file_lookup';

const user = (json: Record<string, unknown>) => User.fromJson(json);

describe('the banner of the deep-link download page', () => {
  it.each([
    ['a free plan', user({ _id: '1', packageId: { category: 'free' } }), true],
    ['no plan record', user({ _id: '1' }), true],
    ['a plan without a category', user({ _id: '1', packageId: { name: 'Basic' } }), true],
    ['nobody signed in', undefined, true],
    ['a guest on a paid plan', user({ _id: '1', type: 'anonymous', packageId: { category: 'pro' } }), true],
    ['a paid plan', user({ _id: '1', packageId: { category: 'premium' } }), false],
  ])('%s', (_what, who, shown) => {
    expect(showsBanner(true, who)).toBe(shown);
    // No banner loaded, nothing to show.
    expect(showsBanner(false, who)).toBe(false);
  });
});

/*
 * Checks that appendNewPosts drops posts whose id is already held or repeated, and hands back the
 * held array itself when nothing is added.
 */
import { feedPost } from '../../testing/feedTestKit';
import { appendNewPosts } from './postListRules';

describe('appending a later page', () => {
  it('skips posts already held and repeats within the page', () => {
    const held = [feedPost(1), feedPost(2)];
    const next = appendNewPosts(held, [feedPost(2), feedPost(3), feedPost(3), feedPost(4)]);
    expect(next.map((p) => p.post_id)).toEqual([1, 2, 3, 4]);
  });

  it('keeps the very same list when the page brings nothing new', () => {
    const held = [feedPost(1), feedPost(2)];
    // toBe compares identity, so a copy holding equal posts would fail.
    expect(appendNewPosts(held, [])).toBe(held);
    expect(appendNewPosts(held, [feedPost(1)])).toBe(held);
  });
});

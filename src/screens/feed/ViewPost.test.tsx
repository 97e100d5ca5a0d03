/*
 * Mounts the ViewPost screen against a scripted server and covers loading a post with its
 * comments, and writing a comment with mentions. Each test goes through open, which creates a new
 * store and server, lets the test prepare the store, and only then renders. Assertions compare the
 * recorded request bodies, the text on screen and the newsfeed state. Where a test must look at a
 * moment in between, it holds an answer back and releases it later.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { APIPaths } from '../../api/apiPaths';
import type { FeedPost } from '../../api/types';
import { setFeedID, setPosts } from '../../store/newsfeedSlice';
import type { AppStore } from '../../store/store';
import {
  currentRoute,
  endTest,
  feedApp,
  feedComment,
  feedPost,
  heldAnswer,
  navigation,
  renderRoute,
  settle,
  type FeedRoute,
  type FeedServer,
} from '../../testing/feedTestKit';
import ViewPost from './ViewPost';

let store: AppStore;
let server: FeedServer;
afterEach(() => endTest(server));

/**
 * Builds a server answer with n comments numbered from 1. The count is separate from the list so
 * that it can exceed the rows delivered: withComments(post, 10, 12) gives ten comments under a
 * total of 12.
 */
const withComments = (post: FeedPost, n: number, count = n) => ({
  ...post,
  comments_count: count,
  commentList: Array.from({ length: n }, (_, i) => feedComment(i + 1)),
});

const kavya = { id: 4, name: 'Kavya Iyer', designation: 'Product Designer', profile: '' };

async function open(
  params: object,
  routes: Record<string, FeedRoute> = {},
  setUp: (store: AppStore) => void = () => {},
) {
  // Both comment endpoints give the same answer by default, so a test can tell the chosen feed
  // only from the requests. The routes passed in are spread last and replace these defaults.
  const post = feedPost(57, { comments_count: 12 });
  const answer = { data: withComments(post, 10, 12) };
  ({ store, server } = feedApp({
    [APIPaths.GET_ALL_COMMENTS]: answer,
    [APIPaths.GET_ALL_CULTURE_COMMENTS]: answer,
    ...routes,
  }));
  // Must run before the render, so that the screen's first draw and first request already see the
  // prepared state, such as the feed ID.
  setUp(store);
  await renderRoute(store, 'ViewPost', ViewPost, params);
}
/**
 * Tags each request body with the feed it went to, news first and then club, not in order of time.
 * Comparing the whole list therefore also proves that the other feed was not asked.
 */
const commentRequests = () => [
  ...server.to(APIPaths.GET_ALL_COMMENTS).map((r) => ['news', r.body]),
  ...server.to(APIPaths.GET_ALL_CULTURE_COMMENTS).map((r) => ['club', r.body]),
];

describe('loading the post', () => {
  // A postType on the record decides the feed, even against the feed being shown. Without one the
  // shown feed decides: 1 asks news and 2 asks club.
  it.each([
    ['a card of the news feed without postType', { post_id: 57 }, 1, 'news'],
    ['a card without postType while the club feed is shown', { post_id: 57 }, 2, 'club'],
    [
      'a record with postType 1 while the club feed is shown',
      { ...feedPost(57), postType: 1 },
      2,
      'news',
    ],
    [
      'a record with postType 2 while the news feed is shown',
      { ...feedPost(57), postType: 2 },
      1,
      'club',
    ],
  ])('from %s asks the right feed', async (_label, params, feedID, feed) => {
    await open(params, {}, (s) => s.dispatch(setFeedID(feedID)));
    expect(commentRequests()).toEqual([[feed, { pageSize: 10, pageNumber: 1, news_feed_id: 57 }]]);
  });

  // The expected body holds the number 57 in both rows. The comparison tells '57' from 57, so an
  // id passed on as text would fail.
  it.each([
    ['a number', 57],
    ['a text of digits', '57'],
  ])('with the id as %s asks once, with the number, and draws the post', async (_label, id) => {
    await open({ post_id: id });
    await settle();
    expect(commentRequests()).toEqual([
      ['news', { pageSize: 10, pageNumber: 1, news_feed_id: 57 }],
    ]);
    expect(screen.getByText('Post number 57')).toBeTruthy();
  });

  it.each([
    ['an unreadable link', ''],
    ['a text that is no number', 'abc'],
    ['id 0', 0],
  ])('with %s sends nothing, says the post is gone and goes back', async (_label, id) => {
    await open({ post_id: id });
    // Neither comment endpoint nor any other was called, so the id is turned down before a request
    // is made.
    expect(server.requests).toEqual([]);
    expect(store.getState().utilsState.toaster).toMatchObject({
      message: 'This post is no longer available.',
      show: true,
    });
    expect(currentRoute().name).toBe('Newsfeed');
  });

  // Ten comments arrive with a count of 12, so the title must come from the post's count and not
  // from the number of rows.
  it('shows the skeleton until the post is in, then "Comments (12)" and its ten comments', async () => {
    const answer = heldAnswer({ data: withComments(feedPost(57), 10, 12) });
    await open({ post_id: 57 }, { [APIPaths.GET_ALL_COMMENTS]: answer.route });
    expect(screen.getByTestId('view-post-skeleton')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Send comment' })).toBeNull();
    await act(async () => answer.release());
    await settle();
    expect(screen.queryByTestId('view-post-skeleton')).toBeNull();
    expect(screen.getByText('Comments (12)')).toBeTruthy();
    for (let i = 1; i <= 10; i++) expect(screen.getByText(`Comment ${i}`)).toBeTruthy();
    // The detail footer has like and share, no comment button.
    expect(screen.getByRole('button', { name: 'Like' })).toBeTruthy();
    // The pattern is anchored and includes the comma, so the bar's 'Send comment' button cannot
    // match it.
    expect(screen.queryByRole('button', { name: /^Comment, / })).toBeNull();
  });

  it.each([
    ['a refusal', { status: 400, message: 'This post is no longer available.' }],
    ['a server failure', { status: 500, message: 'down' }],
    ['no answer at all', 'no-answer' as const],
  ])('after %s says the post could not be loaded, with a way back', async (_case, answer) => {
    await open({ post_id: 57 }, { [APIPaths.GET_ALL_COMMENTS]: answer });
    await settle();
    expect(screen.queryByTestId('view-post-skeleton')).toBeNull();
    expect(screen.getByText('This post could not be loaded.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await settle();
    expect(currentRoute().name).toBe('Newsfeed');
  });

  // Opening Media and going back takes the focus away and returns it. With an empty comment list
  // this leads to a second request; the next test shows that held comments prevent it.
  it('without comments shows no title, and asks again each time it regains focus', async () => {
    await open(
      { post_id: 57 },
      { [APIPaths.GET_ALL_COMMENTS]: { data: withComments(feedPost(57), 0) } },
    );
    expect(screen.queryByText(/Comments \(/)).toBeNull();
    expect(commentRequests()).toHaveLength(1);
    await act(async () => navigation.navigate('Media', { file_url: 'x', type: 'image' }));
    await act(async () => navigation.goBack());
    await settle();
    expect(commentRequests()).toHaveLength(2);
  });

  it('with comments held asks nothing more on regaining focus, and closes the post on leaving', async () => {
    await open({ post_id: 57 });
    await act(async () => navigation.navigate('Media', { file_url: 'x', type: 'image' }));
    await act(async () => navigation.goBack());
    await settle();
    expect(commentRequests()).toHaveLength(1);
    // This second step back leaves the post itself, which resets the open post in the store to id
    // 0 and empties its comments.
    await act(async () => navigation.goBack());
    await settle();
    expect(store.getState().newsfeedState.commentPostDetail.post_id).toBe(0);
    expect(store.getState().newsfeedState.comments).toEqual([]);
  });
});

describe('the comment bar', () => {
  const input = () => screen.getByLabelText('Comment');
  const send = () => screen.getByRole('button', { name: 'Send comment' });
  const type = (text: string) => {
    fireEvent.changeText(input(), text);
    fireEvent(input(), 'selectionChange', {
      nativeEvent: { selection: { start: text.length, end: text.length } },
    });
  };

  // The limit lies between two and three characters.
  it.each([
    ['ab', true],
    ['abc', false],
  ])('with %p typed the send button is disabled: %p', async (text, disabled) => {
    await open({ post_id: 57 });
    type(text);
    expect(send().props.accessibilityState).toMatchObject({ disabled });
  });

  // The card count in the feed follows the count that the server reports after the save. Two posts
  // are stored so that the test can also see the other card left alone.
  it('sends once however often it is tapped, then shows the server count, empties the input and raises the card count', async () => {
    const saved = heldAnswer({ data: { news_feed_id: 57, comment_id: 99 } });
    let reloaded = false;
    await open(
      { post_id: 57 },
      {
        [APIPaths.POST_COMMENT]: saved.route,
        // A function route is evaluated for each request, so the same endpoint reports 12 comments
        // on opening and 13 once the flag is set.
        [APIPaths.GET_ALL_COMMENTS]: () => ({
          data: withComments(feedPost(57), reloaded ? 10 : 10, reloaded ? 13 : 12),
        }),
      },
      (s) => s.dispatch(setPosts([feedPost(56), feedPost(57, { comments_count: 12 })])),
    );
    type('Well done team');
    fireEvent.press(send());
    fireEvent.press(send());
    await settle();
    fireEvent.press(send());
    // Set before the save is released, because the reload that follows the save must already find
    // the new count.
    reloaded = true;
    await act(async () => saved.release());
    await settle();
    expect(server.to(APIPaths.POST_COMMENT).map((r) => r.body)).toEqual([
      { news_feed_id: 57, comment: 'Well done team' },
    ]);
    expect(screen.getByText('Comments (13)')).toBeTruthy();
    // Post 56 keeps its 2, while post 57 goes from 12 to 13.
    expect(store.getState().newsfeedState.posts.map((p) => p.comments_count)).toEqual([2, 13]);
    // Disabled but not busy: the sending is over, and the emptied input is too short to send.
    expect(send().props.accessibilityState).toMatchObject({ disabled: true, busy: false });
  });

  it('keeps the text and the card count when the comment fails', async () => {
    await open(
      { post_id: 57 },
      { [APIPaths.POST_COMMENT]: { status: 400, message: 'This post is no longer available.' } },
      (s) => s.dispatch(setPosts([feedPost(57, { comments_count: 12 })])),
    );
    type('Well done team');
    fireEvent.press(send());
    await settle();
    expect(store.getState().newsfeedState.posts[0].comments_count).toBe(12);
    expect(send().props.accessibilityState).toMatchObject({ disabled: false });
    // Pressing again without typing shows that the text was kept; an emptied input would have left
    // the button disabled and the request count at one.
    fireEvent.press(send());
    await settle();
    expect(server.to(APIPaths.POST_COMMENT)).toHaveLength(2);
  });

  it('offers colleagues for "@" and letters, and sends a chosen one as "@" and the name', async () => {
    await open(
      { post_id: 57 },
      {
        [APIPaths.GET_PEOPLE_CHAT]: { data: [kavya] },
        [APIPaths.POST_COMMENT]: { data: { news_feed_id: 57 } },
      },
    );
    // A bare "@" neither opens the list nor sends a request. The search starts once letters
    // follow, and its filter is the letters without the "@".
    type('Thanks @');
    await settle();
    expect(screen.queryByText('Select people you want to tag')).toBeNull();
    expect(server.to(APIPaths.GET_PEOPLE_CHAT)).toEqual([]);
    type('Thanks @kav');
    await settle();
    expect(server.to(APIPaths.GET_PEOPLE_CHAT).map((r) => r.body)).toEqual([
      { pageNumber: 1, pageSize: 5, filter: 'kav' },
    ]);
    expect(screen.getByText('Select people you want to tag')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Kavya Iyer' }));
    await settle();
    expect(screen.queryByText('Select people you want to tag')).toBeNull();
    fireEvent.press(send());
    await settle();
    expect(server.to(APIPaths.POST_COMMENT)[0].body).toEqual({
      news_feed_id: 57,
      comment: 'Thanks @Kavya Iyer ',
    });
  });

  it('drops the answer for a keyword that is no longer current', async () => {
    const early = heldAnswer({ data: [{ ...kavya, id: 9, name: 'Kavita Rao' }] });
    await open(
      { post_id: 57 },
      {
        // The answer for 'ka' is held while any other keyword is answered at once, so the older
        // request finishes after the newer one.
        [APIPaths.GET_PEOPLE_CHAT]: (body) =>
          (body as { filter: string }).filter === 'ka' ? early.route() : { data: [kavya] },
      },
    );
    type('@ka');
    await settle();
    type('@kav');
    await settle();
    expect(screen.getByRole('button', { name: 'Kavya Iyer' })).toBeTruthy();
    // The late answer arrives when 'kav' is current. It must neither add its own person nor remove
    // the one already offered.
    await act(async () => early.release());
    await settle();
    expect(screen.queryByRole('button', { name: 'Kavita Rao' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Kavya Iyer' })).toBeTruthy();
  });
});

/*
 * Pins down the page frame: which blocks it draws, in what order, with which insets, and what it
 * tells a screen reader. Tests render `PageWrapper` with a few props, then find its scroller and
 * read the props or walk the tree below it by test id. The same expectations are put to the plain
 * scroll view and to the recycling list that takes over when `rows` is given, so the two must stay
 * in step.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { imagePaths } from '../assets/imagePaths';
import { Colors } from './Colors';
import { loadFailedTexts } from './LoadFailed';
import { PageWrapper, pageWrapperStyles } from './PageWrapper';

/** The test ids and texts of the frame's blocks, in the order drawn. */
function blockOrder() {
  // `page-body` is set by the tests on their own child; the other ids come from the frame. Only
  // nodes with a string type count, because a component and the host element it draws can both
  // carry the same `testID` and would be listed twice. The walk goes from parent to child in
  // drawing order, so the result can be compared as a sequence.
  const marks = ['page-title-row', 'page-search', 'page-body', 'page-loader', 'page-no-results'];
  return screen
    .UNSAFE_getByType(ScrollView)
    .findAll((node) => typeof node.type === 'string' && marks.includes(node.props.testID))
    .map((node) => node.props.testID);
}

describe('title row', () => {
  it('draws no title row for an empty title, even with a title picture', () => {
    render(
      <PageWrapper pageTitle="" pageTitleIcon={imagePaths.trainingBlack}>
        <Text>Body</Text>
      </PageWrapper>,
    );
    // The empty string counts as no title, and the picture is part of the title row, so it must
    // vanish along with it.
    expect(screen.queryByTestId('page-title-row')).toBeNull();
    expect(screen.queryByTestId('page-title-icon')).toBeNull();
  });

  it('draws the picture before a bold 18 title', () => {
    render(<PageWrapper pageTitle="Training" pageTitleIcon={imagePaths.trainingBlack} />);
    expect(screen.getByTestId('page-title-icon').props.source).toBe(imagePaths.trainingBlack);
    expect(StyleSheet.flatten(screen.getByText('Training').props.style)).toMatchObject({
      fontWeight: 'bold',
      fontSize: 18,
    });
  });
});

describe('blocks', () => {
  it('stacks title, search box, body, busy block and nothing-found block in that order', () => {
    render(
      <PageWrapper
        pageTitle="Inbox"
        showInput
        customPlaceholder="Search"
        showLoader
        loaderText="Loading chats..."
        showNoResults
        customPageIcon={imagePaths.noDataFound}
        customPageIconText="No chats found"
      >
        <Text testID="page-body">Body</Text>
      </PageWrapper>,
    );
    // Every optional block is switched on at once, since a wrong order shows only when neighbours
    // are present together.
    expect(blockOrder()).toEqual([
      'page-title-row',
      'page-search',
      'page-body',
      'page-loader',
      'page-no-results',
    ]);
    expect(screen.getByText('Loading chats...')).toBeOnTheScreen();
    expect(screen.getByText('No chats found')).toBeOnTheScreen();
  });

  it('draws only the body by default', () => {
    render(
      <PageWrapper>
        <Text testID="page-body">Body</Text>
      </PageWrapper>,
    );
    expect(blockOrder()).toEqual(['page-body']);
  });

  it('hands the whole text of the search box to onTextChange', () => {
    const onTextChange = jest.fn();
    render(<PageWrapper showInput customPlaceholder="Search user" onTextChange={onTextChange} />);
    const box = screen.getByPlaceholderText('Search user');
    expect(box.props.placeholderTextColor).toBe(Colors.placeholder);
    expect(box.props.autoCorrect).toBe(false);
    fireEvent.changeText(box, 'pri');
    fireEvent.changeText(box, 'priya');
    // Each change passes on the full text, "pri" and then "priya", not the added letters. Both
    // calls are expected straight away with no timer advanced, so delaying or merging them inside
    // the frame would fail here.
    expect(onTextChange.mock.calls).toEqual([['pri'], ['priya']]);
  });
});

describe('rows that come whole', () => {
  // Shared by the tests below. The footer has its own test id so that its place after the last row
  // can be checked.
  const rows = {
    data: ['Ann', 'Ben', 'Cy'],
    renderItem: ({ item }: { item: string }) => <Text testID="page-row">{item}</Text>,
    keyExtractor: (item: string) => item,
    footer: <View testID="page-rows-end" />,
  };

  it('are drawn by the recycling list, between the body and the busy and nothing-found blocks', () => {
    render(
      <PageWrapper
        pageTitle="Messages (3)"
        showInput
        showLoader
        showNoResults
        customPageIconText="No data found"
        rows={rows}
      >
        <Text testID="page-body">Body</Text>
      </PageWrapper>,
    );
    // The search starts at the list itself, so the title, search box and body must be drawn inside
    // it, where they scroll with the rows, and not above it.
    const list = screen.UNSAFE_getByType(FlashList);
    const blocks = ['page-title-row', 'page-search', 'page-body', 'page-row', 'page-rows-end'];
    const order = list
      .findAll(
        (node) =>
          typeof node.type === 'string' &&
          [...blocks, 'page-loader', 'page-no-results'].includes(node.props.testID),
      )
      .map((node) => node.props.testID);
    // Three `page-row` entries stand for Ann, Ben and Cy. The footer closes the rows before the
    // busy and nothing-found blocks follow.
    expect(order).toEqual([
      'page-title-row',
      'page-search',
      'page-body',
      'page-row',
      'page-row',
      'page-row',
      'page-rows-end',
      'page-loader',
      'page-no-results',
    ]);
    expect(screen.getAllByTestId('page-row').map((row) => row.props.children)).toEqual(rows.data);
    // The caller's key function must reach the list: it answers with the item, where a key made
    // from the position would give 1.
    expect(list.props.keyExtractor('Ben', 1)).toBe('Ben');
  });

  it.each([
    ['the scroll view', undefined],
    ['the list', rows],
  ])('keep the insets and the keyboard behaviour of %s', (_label, given) => {
    render(<PageWrapper pageTitle="Messages" rows={given} />);
    // The recycling list draws a ScrollView of its own, so one query serves both cases.
    const scroller = screen.UNSAFE_getByType(ScrollView);
    expect(StyleSheet.flatten(scroller.props.contentContainerStyle)).toMatchObject({
      flexGrow: 1,
      paddingTop: 15,
      paddingLeft: 15,
      paddingRight: 15,
    });
    // With `handled`, a tap on a button or row works while the keyboard is up, instead of being
    // spent on closing it.
    expect(scroller.props).toMatchObject({
      showsVerticalScrollIndicator: false,
      keyboardDismissMode: 'on-drag',
      keyboardShouldPersistTaps: 'handled',
    });
  });
});

describe('insets', () => {
  // Functions, not values, because they query the current screen and so must be called after
  // `render`.
  const contentStyle = () =>
    StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle);
  const titleStyle = () => StyleSheet.flatten(screen.getByTestId('page-title-row').props.style);

  it('insets the page 15 at the top and sides', () => {
    render(<PageWrapper pageTitle="Gallery" />);
    expect(contentStyle()).toMatchObject({ paddingTop: 15, paddingLeft: 15, paddingRight: 15 });
    // An inset on the title row as well would push the title 30 in from the side.
    expect(titleStyle().paddingLeft).toBeUndefined();
  });

  it('drops only the top inset with removeTopPadding', () => {
    render(<PageWrapper pageTitle="Gallery" removeTopPadding />);
    expect(contentStyle()).toMatchObject({ paddingTop: 0, paddingLeft: 15, paddingRight: 15 });
  });

  it('moves the inset onto the title row with removePagePadding', () => {
    render(<PageWrapper pageTitle="Gallery" removePagePadding />);
    // The content loses its side inset, so a body can run from edge to edge, while the title row
    // takes over the 15 and the title stays where it was.
    expect(contentStyle().paddingLeft).toBeUndefined();
    expect(titleStyle()).toMatchObject({ paddingTop: 15, paddingLeft: 15, paddingRight: 15 });
  });
});

describe('shared blocks', () => {
  it('draws the busy block as a large spinner in the brand red', () => {
    render(<PageWrapper showLoader loaderText="Loading..." />);
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props).toMatchObject({ size: 'large', color: Colors.secondary });
  });

  it('lays the magnifier over the search box and shows noDataFound when nothing was found', () => {
    render(<PageWrapper showInput showNoResults customPageIconText="No data found" />);
    // `within` keeps other pictures of the page out of the search, and the query throws unless the
    // block holds exactly one Image.
    expect(within(screen.getByTestId('page-search')).UNSAFE_getByType(Image).props.source).toBe(
      imagePaths.inputIcon,
    );
    // No `customPageIcon` is given here, so this picture is the default.
    expect(within(screen.getByTestId('page-no-results')).UNSAFE_getByType(Image).props.source).toBe(
      imagePaths.noDataFound,
    );
  });

  it('a failed load draws the failure with "Try again" in place of the nothing-found block', () => {
    const onRetry = jest.fn();
    // `showNoResults` stays on deliberately: a failed load must win over it, or the page would
    // claim there is nothing to show.
    render(
      <PageWrapper showNoResults customPageIconText="No data found" loadFailed onRetry={onRetry} />,
    );
    expect(screen.queryByTestId('page-no-results')).toBeNull();
    expect(screen.getByText(loadFailedTexts.message)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('keeps taps alive and hides the scroll bar while the keyboard is up', () => {
    render(<PageWrapper />);
    expect(screen.UNSAFE_getByType(ScrollView).props).toMatchObject({
      showsVerticalScrollIndicator: false,
      keyboardDismissMode: 'on-drag',
      keyboardShouldPersistTaps: 'handled',
    });
  });

  // `toMatchObject` checks only the values listed, so an entry may hold further keys. `as const`
  // keeps each name a literal, which lets it index `pageWrapperStyles` with type checking.
  it.each([
    ['pageWrapperContainer', { flex: 1, backgroundColor: '#FFFBEC' }],
    ['titleIcon', { width: 22, height: 22, marginRight: 10 }],
    ['inputContainer', { flexDirection: 'row', marginTop: 20 }],
    ['loaderContainer', { flex: 1, alignItems: 'center', justifyContent: 'center' }],
    ['loaderStyle', { marginBottom: 20 }],
    ['customPageIconStyle', { marginBottom: 20 }],
    [
      'searchInput',
      {
        borderWidth: 1,
        borderColor: Colors.seperater,
        borderRadius: 8,
        paddingLeft: 38,
        paddingRight: 8,
        color: Colors.textDark,
      },
    ],
    ['searchIcon', { width: 65, height: 65, position: 'absolute', left: -12, top: -4 }],
  ] as const)('pageWrapperStyles.%s sets %p', (name, style) => {
    expect(pageWrapperStyles[name]).toMatchObject(style);
  });

  it('has the 12 shared entries', () => {
    // The table above names eight entries; the count also notices when one of the others is added
    // or removed.
    expect(Object.keys(pageWrapperStyles)).toHaveLength(12);
  });
});

describe('what a screen reader is told', () => {
  it('announces the title as a heading and names the busy spinner by its text', () => {
    render(
      <PageWrapper pageTitle="Notifications" showLoader loaderText="Loading notifications..." />,
    );
    expect(screen.getByRole('header', { name: 'Notifications' })).toBeOnTheScreen();
    // The spinner has no text of its own, so the loader text serves as its label.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.accessibilityLabel).toBe(
      'Loading notifications...',
    );
  });

  it('leaves the scrolling to the phone: no tab stop of its own there', () => {
    render(<PageWrapper pageTitle="Notifications" />);
    // The counterpart of PageWrapper.keyboard.test.tsx, which swaps in the web variant of
    // `./webAccessibility` and expects `focusable` to be true.
    expect(screen.UNSAFE_getByType(ScrollView).props.focusable).toBeUndefined();
  });
});

/*
 * Checks how the puzzle screen treats the address in its route: a web address is opened once,
 * unchanged and uncached, and another scheme opens nothing.
 */
import { act, screen } from '@testing-library/react-native';

import { endTest } from '../../testing/appTestKit';
import {
  freshDevice,
  heldServer,
  renderInStack,
  stackRef,
  type HeldServer,
} from '../../testing/heldServerKit';
import JigsawGame from './JigsawGame';

let server: HeldServer;
afterEach(() => endTest(server));

/**
 * The token holds an encoded plus, so comparing the whole string also shows that the address
 * reaches the web view without being decoded or rebuilt.
 */
const PUZZLE = 'https://admin.example/puzzle.html?token=a%2Bb&id=6&unq1.5';

async function open(url: string) {
  server = heldServer();
  const store = await freshDevice();
  await renderInStack(store, { name: 'PlayJigsaw', component: JigsawGame, params: { url } });
}

describe('the puzzle screen', () => {
  it('shows one web view of the address with its cache off', async () => {
    await open(PUZZLE);
    const pages = screen.getAllByTestId('web-page');
    expect(pages).toHaveLength(1);
    expect(pages[0].props).toMatchObject({ uri: PUZZLE, cacheEnabled: false });
  });

  it('accepts the page’s messages and does nothing with them', async () => {
    await open(PUZZLE);
    const page = screen.getByTestId('web-page');
    expect(() => act(() => page.props.onMessage('{"solved":true}'))).not.toThrow();
    expect(screen.getAllByTestId('web-page')).toHaveLength(1);
  });

  it('keeps its page when the route record changes', async () => {
    await open(PUZZLE);
    // The new address is a valid one, so the old one can stay only because the screen keeps the
    // address it was opened with.
    await act(async () => stackRef.setParams({ url: 'https://admin.example/other.html' }));
    expect(screen.getByTestId('web-page').props.uri).toBe(PUZZLE);
  });

  it('loads nothing for an address of another scheme', async () => {
    await open('javascript:alert(1)');
    // The screen itself still renders; just the web view is left out.
    expect(screen.queryByTestId('web-page')).toBeNull();
  });
});

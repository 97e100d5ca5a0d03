// A family's module loaded ahead (the background loads after Home) makes its screens draw at
// once: no on-demand placeholder in between.
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { keepFamily, lazyScreen } from './lazyScreen';
import { flush } from '../testing/shellTestKit';

function Inbox({ label = 'inbox' }: { label?: string }) {
  const [mountedAs] = useState(label);
  return <Text testID="inbox">{`${mountedAs} ${label}`}</Text>;
}

/** A family whose module comes when the test releases it. */
function heldFamily() {
  let release: () => void = () => {};
  const arrived = new Promise<void>((resolve) => (release = resolve));
  const load = jest.fn(async () => {
    await arrived;
    return { Inbox };
  });
  return { load, release: () => release() };
}

const settle = () =>
  act(async () => {
    await flush();
  });

it('a screen of a family kept ahead is drawn in its first drawing, without the placeholder', async () => {
  const family = heldFamily();
  const Screen = lazyScreen(family.load, 'Inbox');
  const kept = keepFamily(family.load);
  family.release();
  await kept;

  render(<Screen />);
  expect(screen.queryByTestId('screen-loading')).toBeNull();
  expect(screen.getByTestId('inbox')).toHaveTextContent('inbox inbox');
});

it('a screen drawn while its family loads shows the placeholder, then stays the same screen', async () => {
  const family = heldFamily();
  const Screen = lazyScreen(family.load, 'Inbox');
  const view = render(<Screen label="first" />);
  expect(screen.getByTestId('screen-loading')).toBeTruthy();

  family.release();
  await settle();
  expect(screen.getByTestId('inbox')).toHaveTextContent('first first');
  // Drawn again with new props once the family is kept: the same instance, not a new one.
  view.rerender(<Screen label="second" />);
  expect(screen.getByTestId('inbox')).toHaveTextContent('first second');
  expect(family.load).toHaveBeenCalledTimes(1);
});

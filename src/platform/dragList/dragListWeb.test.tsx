// The web drag list: a file of its own, fetched with the motion kit the first time a list is
// drawn; the rows stand still meanwhile.
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { loadMotionKit } from '../motion';
import { DragList } from './index.web';
import type { DragListProps } from './types';

jest.mock('./sortableList', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View: Box } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    DragList: ({ data, keyExtractor, renderItem }: DragListProps<string>) =>
      createElement(
        Box,
        { testID: 'sortable' },
        data.map((item, index) =>
          createElement(Box, { key: keyExtractor(item) }, renderItem({ item, index })),
        ),
      ),
  };
});

const rows = ['first', 'second', 'third'];
const list = (
  <DragList
    data={rows}
    keyExtractor={(row) => row}
    renderItem={({ item }) => <Text>{item}</Text>}
    onDragEnd={() => {}}
  />
);

it('stands still, rows in order, until its file and the motion kit are in; then the drag list', async () => {
  let kitArrives: () => void = () => {};
  const kit = jest.requireActual<typeof import('../motion/kit')>('../motion/kit');
  jest
    .mocked(loadMotionKit)
    .mockImplementationOnce(() => new Promise((resolve) => (kitArrives = () => resolve(kit))));
  render(<View>{list}</View>);
  expect(screen.queryByTestId('sortable')).toBeNull();
  expect(screen.getAllByText(/first|second|third/).map((node) => node.props.children)).toEqual(
    rows,
  );

  await act(async () => {
    kitArrives();
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
  expect(screen.getByTestId('sortable')).toBeTruthy();
  expect(screen.getAllByText(/first|second|third/).map((node) => node.props.children)).toEqual(
    rows,
  );

  // Loaded once: a later list is the drag list in its first drawing.
  expect(render(list).getByTestId('sortable')).toBeTruthy();
});

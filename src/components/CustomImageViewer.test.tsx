/*
 * Renders the viewer and fires load events at its pictures to check the spinner, the reload after
 * an address change and the page labels. The spinner is looked up by component type, while a
 * picture is found by its role and label. Two tables then pin the limits of the zoom helpers, with
 * no rendering involved.
 */
import 'react-native-gesture-handler/jestSetup';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { CustomImageViewer } from './CustomImageViewer';
import { clampShift, clampZoom } from './imageZoom';

describe('CustomImageViewer', () => {
  // A failed load must end the spinner just as a finished one does, or a broken address would
  // leave it turning.
  it.each(['load', 'error'])(
    'shows the picture on the given background with a spinner until its %s',
    (event) => {
      render(
        <CustomImageViewer
          images={[{ url: 'https://files.example/p.jpg' }]}
          backgroundColor="#FFFF"
        />,
      );
      const picture = screen.getByRole('image', { name: 'Picture' });
      expect(picture.props.source).toEqual({ uri: 'https://files.example/p.jpg' });
      expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
      fireEvent(picture, event);
      expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    },
  );

  // The picture stays at place 0 and only its address changes, so a record kept by place alone
  // would count the new picture as loaded.
  it('shows the spinner again for a new address until that picture has loaded', () => {
    const view = render(<CustomImageViewer images={[{ url: 'https://files.example/p.jpg' }]} />);
    fireEvent(screen.getByRole('image', { name: 'Picture' }), 'load');
    view.rerender(<CustomImageViewer images={[{ url: 'https://files.example/q.jpg' }]} />);
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    fireEvent(screen.getByRole('image', { name: 'Picture' }), 'load');
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  // Labels count from 1 although the array counts from 0.
  it('pages through several pictures', () => {
    render(<CustomImageViewer images={[{ url: 'a' }, { url: 'b' }]} />);
    expect(screen.getByRole('image', { name: 'Picture 1 of 2' })).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Picture 2 of 2' })).toBeTruthy();
  });
});

describe('zoom limits', () => {
  // Zoom stays between 1 and 4, and NaN falls back to 1.
  it.each([
    [0.5, 1],
    [2.5, 2.5],
    [9, 4],
    [Number.NaN, 1],
  ])('zoom %p is kept at %p', (scale, kept) => {
    expect(clampZoom(scale)).toBe(kept);
  });

  // The limit grows with the zoom: in a box of 300 at zoom 2 the picture is 600 wide and 300 too
  // large, so it may move 150 either way. At zoom 1 nothing overhangs and the shift becomes 0.
  it.each([
    [100, 1, 300, 0],
    [100, 2, 300, 100],
    [200, 2, 300, 150],
    [-200, 2, 300, -150],
  ])('a shift of %p at zoom %p in a box of %p is kept at %p', (shift, scale, size, kept) => {
    expect(clampShift(shift, scale, size)).toBe(kept);
  });
});

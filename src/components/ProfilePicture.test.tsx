/*
 * Checks which picture `ProfilePicture` ends up with by reading the `source` prop of the element
 * under its test id: the built-in default when there is no usable address or loading fails,
 * otherwise the address itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { imagePaths } from '../assets/imagePaths';
import { ProfilePicture } from './ProfilePicture';

describe('ProfilePicture', () => {
  it.each([
    ['empty', ''],
    ['null', null],
    ['absent', undefined],
    ['only blanks', '   '],
    ['not a text', 42],
  ])('an address that is %s shows the default picture', (_name, uri) => {
    // The cast lets the number 42 past the prop's type, so the run-time check is exercised too.
    render(<ProfilePicture uri={uri as string | null | undefined} testID="picture" />);
    expect(screen.getByTestId('picture').props.source).toBe(imagePaths.defaultProfile);
  });

  it('shows the picture at the address, with the style it is given', () => {
    render(
      <ProfilePicture uri="https://cdn.example/a.jpg" testID="picture" style={{ width: 40 }} />,
    );
    const picture = screen.getByTestId('picture');
    expect(picture.props.source).toEqual({ uri: 'https://cdn.example/a.jpg' });
    expect(picture.props.style).toEqual({ width: 40 });
  });

  it('shows the default picture when the address fails to load', () => {
    render(<ProfilePicture uri="https://cdn.example/gone.jpg" testID="picture" />);
    // The picture is queried again after the event, so the props read are those of the re-render.
    fireEvent(screen.getByTestId('picture'), 'error', { nativeEvent: {} });
    expect(screen.getByTestId('picture').props.source).toBe(imagePaths.defaultProfile);
  });
});

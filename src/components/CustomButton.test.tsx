/*
 * Renders the button with different props and checks what reaches the host elements: whether a tap
 * gets through, which styles win, where the picture sits and what assistive technology is told.
 * Buttons are looked up by role and accessible name, so nearly every test also relies on the name
 * falling back to the label text. Styles are flattened before they are compared, because the
 * component passes them as nested arrays in which later entries override earlier ones.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { imagePaths } from '../assets/imagePaths';
import { CustomButton } from './CustomButton';

/**
 * Reads the host element's style, where Pressable has already called the component's style
 * function with its pressed state.
 */
const buttonStyle = (name: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name }).props.style);

describe('taps', () => {
  it('calls onPress on a tap', () => {
    const onPress = jest.fn();
    render(<CustomButton text="Get OTP" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Get OTP' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The two cases are stopped in different places: `disabled` is also handed to Pressable, while
  // `loading` is not and depends on the check inside the component's own press handler.
  it.each([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
  ])('ignores taps while %s', (_, props) => {
    const onPress = jest.fn();
    render(<CustomButton text="Verify OTP" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByRole('button', { name: 'Verify OTP' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('looks', () => {
  it.each([
    ['primary', '#D40511'],
    ['outline', 'transparent'],
  ] as const)(
    'the %s theme is a full-width row with a red 2-wide border and radius 10',
    (theme, fill) => {
      render(<CustomButton text="Go" theme={theme} />);
      expect(buttonStyle('Go')).toMatchObject({
        width: '100%',
        padding: 10,
        borderRadius: 10,
        borderWidth: 2,
        borderColor: '#D40511',
        backgroundColor: fill,
      });
      // Opacity comes only from the disabled and pressed styles, so an idle button must have none.
      expect(buttonStyle('Go').opacity).toBeUndefined();
    },
  );

  it.each([
    ['primary', '#FFFF'],
    ['outline', '#D40511'],
  ] as const)('the %s theme draws its label in %s', (theme, color) => {
    render(<CustomButton text="Label" theme={theme} />);
    expect(StyleSheet.flatten(screen.getByText('Label').props.style).color).toBe(color);
  });

  it('draws a disabled button at 0.6 opacity over its theme look', () => {
    render(<CustomButton text="Wait" theme="outline" disabled />);
    expect(buttonStyle('Wait')).toMatchObject({
      opacity: 0.6,
      borderColor: '#D40511',
      backgroundColor: 'transparent',
    });
    expect(screen.getByRole('button', { name: 'Wait' })).toBeDisabled();
  });

  // Both props replace the built-in style instead of merging with it. The missing border width
  // proves it: had the base style still been applied underneath, it would be 2.
  it('lets buttonStyle and disabledStyle take the place of the kit looks', () => {
    render(
      <CustomButton
        text="Own"
        disabled
        buttonStyle={{ backgroundColor: 'green' }}
        disabledStyle={{ opacity: 0.3 }}
      />,
    );
    const style = buttonStyle('Own');
    expect(style.backgroundColor).toBe('green');
    expect(style.borderWidth).toBeUndefined();
    expect(style.opacity).toBe(0.3);
  });

  it('shows a long label whole', () => {
    const label = 'Download the certificate of this training to the photo library of the phone';
    render(<CustomButton text={label} />);
    expect(screen.getByText(label).props.numberOfLines).toBeUndefined();
  });

  it('shows a spinner in place of the label while loading', () => {
    render(<CustomButton text="Get OTP" loading />);
    expect(screen.getByTestId('button-loading')).toBeOnTheScreen();
    expect(screen.queryByText('Get OTP')).toBeNull();
    // The name still matches although the label text is gone, since the accessibility label is
    // taken from `text` and not from what is drawn.
    expect(screen.getByRole('button', { name: 'Get OTP' })).toBeBusy();
  });
});

describe('picture', () => {
  // Lists the picture and the label in tree order, which is the order they take in the row. Only
  // nodes whose type is a string, the host elements, are counted; otherwise the component wrapping
  // each one would match as well and give duplicates.
  const order = () =>
    screen
      .getByRole('button', { name: 'Next' })
      .findAll(
        (node) =>
          typeof node.type === 'string' &&
          (node.props.testID === 'button-picture' || String(node.type) === 'Text'),
      )
      .map((node) => (node.props.testID === 'button-picture' ? 'picture' : 'label'));

  // An undefined position makes the parameter default apply, so the first case pins the default to
  // 'left'.
  it.each([
    [undefined, ['picture', 'label']],
    ['left', ['picture', 'label']],
    ['right', ['label', 'picture']],
  ] as const)('imagePosition %p puts the picture on its side', (imagePosition, expected) => {
    render(
      <CustomButton
        text="Next"
        imageSource={imagePaths.rightArrow}
        imagePosition={imagePosition}
      />,
    );
    expect(order()).toEqual(expected);
  });

  it('sizes the picture 24 by 24 with 8 on either side unless told otherwise', () => {
    const { rerender } = render(<CustomButton text="Next" imageSource={imagePaths.rightArrow} />);
    // A function, so that the picture is looked up again after the rerender.
    const picture = () => screen.UNSAFE_getByProps({ source: imagePaths.rightArrow });
    expect(StyleSheet.flatten(picture().props.style)).toEqual({
      width: 24,
      height: 24,
      marginHorizontal: 8,
    });
    rerender(
      <CustomButton
        text="Next"
        imageSource={imagePaths.rightArrow}
        imageStyles={{ width: 16, height: 16 }}
      />,
    );
    // The exact match shows that `imageStyles` takes the place of the default style: the side
    // margin of 8 is gone, not inherited.
    expect(StyleSheet.flatten(picture().props.style)).toEqual({ width: 16, height: 16 });
  });
});

// The component takes both props out before spreading the rest onto Pressable. `clickable={false}`
// therefore must not disable the button either.
it('accepts clickable and numberOfCharacters without handing them on', () => {
  render(<CustomButton text="Old" clickable={false} numberOfCharacters={3} onPress={jest.fn()} />);
  const button = screen.getByRole('button', { name: 'Old' });
  expect(button.props.clickable).toBeUndefined();
  expect(button.props.numberOfCharacters).toBeUndefined();
  expect(button).not.toBeDisabled();
});

describe('what a screen reader is told', () => {
  // The button's own values are spread after the caller's: `selected` survives, the caller's
  // `disabled: false` loses to the real `disabled`, and `busy` is false because nothing is
  // loading.
  it('keeps a state the caller gives beside its own disabled and busy state', () => {
    render(
      <CustomButton
        text="2024"
        disabled
        accessibilityState={{ selected: true, disabled: false }}
        accessibilityHint="Shows that year"
      />,
    );
    const button = screen.getByRole('button', { name: '2024' });
    expect(button.props.accessibilityState).toEqual({
      selected: true,
      disabled: true,
      busy: false,
    });
    expect(button.props.accessibilityHint).toBe('Shows that year');
  });

  // The lookup by the new name works only if the given label wins over `text`.
  it('takes a role and a label in place of "button" and its text', () => {
    render(<CustomButton text="Posts" accessibilityRole="tab" accessibilityLabel="Posts, 12" />);
    expect(screen.getByRole('tab', { name: 'Posts, 12' })).toBeOnTheScreen();
  });

  it('names its spinner, so that a screen reader says what it waits for', () => {
    render(<CustomButton text="Get OTP" loading />);
    expect(screen.getByTestId('button-loading').props.accessibilityLabel).toBe('Loading');
  });
});

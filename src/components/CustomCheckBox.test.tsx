/*
 * Renders single option rows and checks the picture, the announced role and state, the order of
 * the row's parts and its size. The role is not a prop: it follows from whether the checked
 * picture is the default one, so the picture tests check both together. The row keeps no state of
 * its own; each test passes `checked` in and looks at what is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { imagePaths } from '../assets/imagePaths';
import { Colors } from './Colors';
import { CustomCheckBox } from './CustomCheckBox';

/**
 * The row draws exactly one image, so looking it up by type is unambiguous; a second one would
 * make this query throw.
 */
const picture = () => screen.UNSAFE_getByType(Image);

describe('pictures', () => {
  it.each([
    [true, imagePaths.radioCheckedIcon],
    [false, imagePaths.radioUncheckedIcon],
  ])('checked %p shows the default radio picture for that state', (checked, source) => {
    render(<CustomCheckBox checkBoxText="2024" checked={checked} onPress={jest.fn()} />);
    expect(picture().props.source).toBe(source);
    // The role is 'radio' in the unchecked case too, because it depends on the checked picture's
    // source and not on the current state.
    expect(screen.getByRole('radio', { name: '2024' }).props.accessibilityState).toEqual({
      checked,
    });
  });

  // With a caller's checked picture the role becomes 'checkbox', even while the unchecked picture
  // is the one showing.
  it.each([
    [true, imagePaths.tick],
    [false, imagePaths.dotIcon],
  ])('checked %p shows the caller picture for that state', (checked, source) => {
    render(
      <CustomCheckBox
        checkBoxText="I agree"
        checked={checked}
        onPress={jest.fn()}
        checkedImageSource={imagePaths.tick}
        uncheckedImageSource={imagePaths.dotIcon}
      />,
    );
    expect(picture().props.source).toBe(source);
    expect(screen.getByRole('checkbox', { name: 'I agree' })).toBeOnTheScreen();
  });
});

it.each([
  [false, ['picture', 'label']],
  [true, ['label', 'picture']],
])('iconRight %p places the picture on its side of the label', (iconRight, expected) => {
  render(
    <CustomCheckBox
      checkBoxText="March"
      checked={false}
      onPress={jest.fn()}
      iconRight={iconRight}
    />,
  );
  // Keeps host elements only, so each part counts once. The picture is recognised by its test ID
  // prefix, which fits both the checked and the unchecked ID.
  const order = screen
    .getByRole('radio', { name: 'March' })
    .findAll(
      (n) =>
        typeof n.type === 'string' &&
        (String(n.type) === 'Text' || String(n.props.testID).startsWith('checkbox-')),
    )
    .map((n) => (String(n.type) === 'Text' ? 'label' : 'picture'));
  expect(order).toEqual(expected);
});

it('calls onPress when the row is tapped', () => {
  const onPress = jest.fn();
  render(<CustomCheckBox checkBoxText="2023" checked={false} onPress={onPress} />);
  // The press lands on the label and bubbles up to the row, the element that holds the handler.
  fireEvent.press(screen.getByText('2023'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

it('draws a white full-width row 44 high (a touch target) with a 24 by 24 picture', () => {
  render(<CustomCheckBox checkBoxText="2022" checked onPress={jest.fn()} />);
  expect(StyleSheet.flatten(screen.getByRole('radio', { name: '2022' }).props.style)).toMatchObject(
    { width: '100%', height: 44, backgroundColor: Colors.whiteColor },
  );
  expect(StyleSheet.flatten(picture().props.style)).toMatchObject({ width: 24, height: 24 });
  expect(StyleSheet.flatten(screen.getByText('2022').props.style)).toMatchObject({
    fontSize: 14,
    fontWeight: 500,
  });
});

// The given label replaces the visible text as the accessible name, so the row is found as 'Year
// 2024' while it still draws '2024'.
it('takes a given label and hint for the row, keeping its role and state', () => {
  render(
    <CustomCheckBox
      checkBoxText="2024"
      checked
      onPress={jest.fn()}
      accessibilityLabel="Year 2024"
      accessibilityHint="Shows that year's leaders"
    />,
  );
  const row = screen.getByRole('radio', { name: 'Year 2024' });
  expect(row.props.accessibilityState).toEqual({ checked: true });
  expect(row.props.accessibilityHint).toBe("Shows that year's leaders");
});

/*
 * Checks how a text run picks its colour, which look it has by default, and what it tells a screen
 * reader. The colour rule is tested directly as a function and once more through a rendered link.
 * The other tests render runs, find them by text or role and read the props that reach the native
 * text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from './Colors';
import { CustomText, textColorOf } from './CustomText';

/**
 * The component passes its style as an array, so it is flattened to give the values that win.
 */
const flat = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('text colour', () => {
  // The rows follow the order of the rule: link first, then the key, then the dark fallback. null
  // and 42 stand for values that the types forbid but the function must survive. 'toString' exists
  // on every object by inheritance, so a plain lookup would return a function instead of a colour.
  it.each([
    ['primaryColor', false, Colors.primary],
    ['secondaryColor', false, Colors.secondary],
    ['pageBackground', false, Colors.pageBg],
    ['textDarkColor', false, Colors.textDark],
    ['textLightColor', false, Colors.textLight],
    ['successColor', false, Colors.success],
    ['white', false, Colors.whiteColor],
    ['white', true, Colors.Link],
    [undefined, true, Colors.Link],
    [undefined, false, Colors.textDark],
    [null, false, Colors.textDark],
    [42, false, Colors.textDark],
    ['purple', false, Colors.textDark],
    ['toString', false, Colors.textDark],
  ])('textColor %p with isLink %p draws in %s', (textColor, isLink, expected) => {
    expect(textColorOf(textColor, isLink)).toBe(expected);
  });

  it('draws a link in the link colour even when a colour key is given', () => {
    render(
      <CustomText isLink textColor="white">
        Open
      </CustomText>,
    );
    expect(flat('Open').color).toBe(Colors.Link);
  });
});

describe('defaults and properties', () => {
  // A limit of 0 means unlimited lines in React Native.
  it('draws size 14, weight 500, line height 19, left aligned, dark, without a line limit', () => {
    render(<CustomText>Plain</CustomText>);
    const text = screen.getByText('Plain');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      color: Colors.textDark,
      fontSize: 14,
      fontWeight: 500,
      lineHeight: 19,
      textAlign: 'left',
    });
    expect(text.props.numberOfLines).toBe(0);
  });

  it('cuts at the given number of lines with an ellipsis at the end', () => {
    render(<CustomText numOfLines={2}>A long text</CustomText>);
    const text = screen.getByText('A long text');
    expect(text.props.numberOfLines).toBe(2);
    expect(text.props.ellipsizeMode).toBe('tail');
  });

  // The bare run must lack both style entries altogether, so that they cannot override what a
  // surrounding run sets.
  it('keeps a given line height and sets capitalisation and underline only when asked', () => {
    render(
      <>
        <CustomText lineHeight={30} capitalize textDecorationLine="underline">
          styled
        </CustomText>
        <CustomText>bare</CustomText>
      </>,
    );
    expect(flat('styled')).toMatchObject({
      lineHeight: 30,
      textTransform: 'capitalize',
      textDecorationLine: 'underline',
    });
    expect(flat('bare').textTransform).toBeUndefined();
    expect(flat('bare').textDecorationLine).toBeUndefined();
  });

  // The inner run has weight 500 although its parent is bold, because each run applies its own
  // defaults instead of inheriting.
  it('lets inner runs draw in their own style', () => {
    render(
      <CustomText fontWeight="bold">
        Outer <CustomText textColor="textLightColor">(3)</CustomText>
      </CustomText>,
    );
    expect(flat('(3)').color).toBe(Colors.textLight);
    expect(flat('(3)').fontWeight).toBe(500);
  });

  // The name 'Terms' is derived from the children, since no label is given. The static run must
  // have no role, or it would be announced as something to press.
  it('is a touchable with a role and label only when it has an action', () => {
    const onPress = jest.fn();
    render(
      <>
        <CustomText onPress={onPress} isLink>
          Terms
        </CustomText>
        <CustomText>Static</CustomText>
      </>,
    );
    fireEvent.press(screen.getByRole('link', { name: 'Terms' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Static').props.accessibilityRole).toBeUndefined();
  });
});

describe('what a screen reader is told', () => {
  // An explicit role beats the one derived from onPress and isLink. The title has no action, so
  // its role is passed on as given.
  it.each([
    ['a tappable link', { onPress: jest.fn(), isLink: true }, 'link'],
    ['a tappable run', { onPress: jest.fn() }, 'button'],
    ['a tappable run given its own role', { onPress: jest.fn(), accessibilityRole: 'tab' }, 'tab'],
    ['a title', { accessibilityRole: 'header' }, 'header'],
  ] as const)('%s is announced as a %s named by its text', (_, props, role) => {
    render(<CustomText {...props}>Contacts</CustomText>);
    expect(screen.getByRole(role, { name: 'Contacts' })).toBeOnTheScreen();
  });

  // The label replaces the visible "112" as the name, while the role is still derived from
  // onPress.
  it('takes a given label and hint in place of its text', () => {
    render(
      <CustomText onPress={jest.fn()} accessibilityLabel="Call 112" accessibilityHint="Dials">
        112
      </CustomText>,
    );
    const link = screen.getByRole('button', { name: 'Call 112' });
    expect(link.props.accessibilityHint).toBe('Dials');
  });
});

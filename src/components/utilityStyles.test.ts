/*
 * Checks the shared style table entry by entry. The spacing entries are tested against a rule that
 * rebuilds each expected style from the letters of its name, while the other cases compare entries
 * with written-out styles or with the app's colours. The name list also feeds the count test, so
 * adding or dropping a spacing entry means changing both the list and the totals.
 */
import { StyleSheet } from 'react-native';

import { Colors } from './Colors';
import { utilityStyles } from './utilityStyles';

const spacingNames = [
  'my2',
  'my3',
  'mt1',
  'mt2',
  'mt3',
  'mt4',
  'mb1',
  'mb2',
  'mb3',
  'mb4',
  'mb5',
  'ml2',
  'mr2',
  'ml3',
  'mr3',
  'py2',
  'pl2',
  'pr2',
  'py3',
  'px2',
  'px3',
  'py4',
  'pt1',
  'pt2',
  'pt3',
  'pt4',
  'pb1',
  'pb2',
  'pb3',
  'pb4',
  'px4',
];
/**
 * Step digit to size: the steps are not evenly spaced, so 3 gives 15 but 4 gives 25.
 */
const scale: Record<string, number> = { 1: 5, 2: 10, 3: 15, 4: 25, 5: 35 };
const sides: Record<string, string[]> = {
  t: ['Top'],
  b: ['Bottom'],
  l: ['Left'],
  r: ['Right'],
  x: ['Horizontal'],
  y: ['Vertical'],
};

it('has 69 entries: the 31 spacing steps and 38 others', () => {
  const names = Object.keys(utilityStyles);
  expect(names).toHaveLength(69);
  // The pattern picks spacing entries by shape: m or p, one side letter, one digit. Both lists are
  // sorted, so the order of declaration does not matter.
  expect(names.filter((n) => /^[mp][tblrxy]\d$/.test(n)).sort()).toEqual([...spacingNames].sort());
});

it.each(spacingNames)('%s follows the naming rule', (name) => {
  // A string destructures into its characters: "mt4" gives m, t and 4, hence marginTop with
  // scale[4], which is 25.
  const [kind, side, step] = name;
  const property = (kind === 'm' ? 'margin' : 'padding') + sides[side][0];
  expect(utilityStyles[name as keyof typeof utilityStyles]).toEqual({ [property]: scale[step] });
});

// These values are written out rather than computed, so a mistake in the scale table above cannot
// hide here.
it.each([
  ['mt4', { marginTop: 25 }],
  ['pb4', { paddingBottom: 25 }],
  ['mb5', { marginBottom: 35 }],
])('%s is %p', (name, style) => {
  expect(utilityStyles[name as keyof typeof utilityStyles]).toEqual(style);
});

it('has no spacing combination outside the list', () => {
  expect(Object.keys(utilityStyles).filter((n) => /^[mp][tblrxy]5$/.test(n))).toEqual(['mb5']);
  expect('mt5' in utilityStyles).toBe(false);
  expect('px1' in utilityStyles).toBe(false);
});

it.each([
  ['pageBg', Colors.pageBg],
  ['secondaryBg', Colors.secondary],
  ['primaryBg', Colors.primary],
  ['successBg', Colors.success],
  ['bgWhite', Colors.whiteColor],
])('%s sets the background %s', (name, color) => {
  expect(utilityStyles[name as keyof typeof utilityStyles]).toEqual({ backgroundColor: color });
});

it('lets a later entry win when entries are combined', () => {
  expect(StyleSheet.flatten([utilityStyles.mt2, utilityStyles.mt4])).toEqual({ marginTop: 25 });
  // Flattening lets the last style in the array win for a shared property, so a caller overrides
  // an entry by placing another after it.
  expect(StyleSheet.flatten([utilityStyles.flexRow, utilityStyles.flexColumn]).flexDirection).toBe(
    'column',
  );
});

it.each([
  ['pageInnerPadd', { padding: 15 }],
  ['border', { borderWidth: 1, borderColor: '#E6E6E6' }],
  ['borderBottom', { borderBottomWidth: 1, borderBottomColor: '#E6E6E6' }],
  ['borderBottomNone', { borderBottomWidth: 0 }],
  ['elevation', { elevation: 7 }],
  ['elevationLight', { elevation: 3 }],
  ['shadowTop', { shadowColor: '#000', shadowOpacity: 1, shadowOffset: { width: 30, height: 75 } }],
  [
    'cardShadow',
    {
      shadowColor: '#545',
      shadowOffset: { width: 0, height: 1 },
      shadowOpacity: 0.23,
      shadowRadius: 2,
      elevation: 3,
    },
  ],
  ['radius5', { borderRadius: 5 }],
  ['radius10', { borderRadius: 10 }],
  ['justifyBetween', { justifyContent: 'space-between' }],
  ['objectFill', { resizeMode: 'stretch' }],
  ['dNone', { display: 'none' }],
])('%s is %p', (name, style) => {
  expect(utilityStyles[name as keyof typeof utilityStyles]).toEqual(style);
});

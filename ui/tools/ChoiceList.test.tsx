/*
 * Checks the windowed drawing of ChoiceList by rendering forty choices, sending scroll events by
 * hand and reading back which rows are in the tree. The row height is measured from the first row,
 * so the expectations follow the component's own metrics.
 */
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { ChoiceList } from './ChoiceList';

const choices = Array.from({ length: 40 }, (_, i) => ({ choiceKey: `C${i}`, name: `Country ${i}` }));

/**
 * Labels come back in tree order, so comparing them with a list checks the order of the rows as
 * well as their presence.
 */
const drawn = () => screen.queryAllByRole('button').map((row) => row.props.accessibilityLabel as string);
const heightOf = (node: { props: { style?: StyleProp<ViewStyle> } }) =>
  StyleSheet.flatten(node.props.style)?.height as number | undefined;

/**
 * No real layout or scrolling happens under the test renderer, so the event carries the position.
 * ChoiceList's handler reads only contentOffset.y.
 */
function scrollTo(y: number) {
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 4000 },
      layoutMeasurement: { width: 390, height: 260 },
    },
  });
}

test('draws the rows in view and a few around them, the others as it scrolls, all in order', () => {
  const onChoose = jest.fn();
  render(<ChoiceList choices={choices} onChoose={onChoose} />);
  const rowHeight = heightOf(screen.getByRole('button', { name: 'Country 0' }))!;
  const inView = Math.ceil(260 / rowHeight);
  // At the top no rows lie above the view, so the extra three appear only below it.
  expect(drawn()).toEqual(choices.slice(0, inView + 3).map((choice) => choice.name));

  // Spacers and rows together stay as long as the whole list, wherever it is scrolled.
  for (const y of [0, 15.5 * rowHeight, 40 * rowHeight]) {
    // The offset of 15.5 rows stops in the middle of a row, and 40 rows lies past the furthest
    // possible offset, so this also covers the clamping at the end.
    scrollTo(y);
    const scroller = screen.toJSON() as ReactTestRendererJSON;
    const [content] = scroller.children as ReactTestRendererJSON[];
    const lengths = (content!.children as ReactTestRendererJSON[]).map((child) => heightOf(child) ?? 0);
    // The children are the top spacer, the rows and the bottom spacer; fractional heights can
    // leave a rounding error in the sum, hence the loose comparison.
    expect(lengths.reduce((sum, length) => sum + length, 0)).toBeCloseTo(40 * rowHeight);
  }

  scrollTo(20 * rowHeight);
  expect(drawn()).toContain('Country 20');
  expect(drawn()).not.toContain('Country 0');
  scrollTo(40 * rowHeight);
  expect(drawn().at(-1)).toBe('Country 39');
  fireEvent.press(screen.getByRole('button', { name: 'Country 39' }));
  expect(onChoose).toHaveBeenCalledWith('C39');
});

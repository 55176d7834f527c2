import { Platform, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { FittedLine } from './FittedLine';

jest.mock('../../lib/lang/direction', () => ({ isRTLInForce: jest.fn(() => true) }));

afterEach(() => jest.restoreAllMocks());

const number = 'CMR 12345678901234567890123456789012345';
const layout = (node: ReactTestInstance, width: number) =>
  fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 22 } } });
const fontSize = () => StyleSheet.flatten(screen.getByText(number).props.style).fontSize;

// The browser has no size that fits itself: the value is measured against its room and scaled.
test('on the web a value wider than its row gets smaller until it fits, and no smaller', () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  render(<FittedLine variant="h3">{number}</FittedLine>);
  const text = screen.getByText(number);
  let box = text.parent!;
  while ((box.type as unknown) !== 'View') box = box.parent!;
  layout(text, 394);
  layout(box, 227);
  expect(fontSize()).toBeCloseTo((15 * 227 * 0.98) / 394);
  // Drawn at the smaller size it measures less, which is no reason to shrink it again.
  layout(text, (394 * 227 * 0.98) / 394);
  expect(fontSize()).toBeCloseTo((15 * 227 * 0.98) / 394);
  layout(box, 500);
  expect(fontSize()).toBe(15);
});

test('phones fit the size themselves, on one line', () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  render(<FittedLine variant="h3">{number}</FittedLine>);
  expect(screen.getByText(number).props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
});

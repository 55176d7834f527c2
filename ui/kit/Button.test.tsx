/*
 * Pins how the button looks, reacts and is announced in each of its kinds and states. The helpers
 * search the screen again on each call, so they stay valid after a rerender. Block buttons are
 * checked for the spinner, the dimming and their colours; the link has a suite of its own because
 * it shares only the rule that an inert button ignores presses.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Button, type ButtonKind } from './Button';
import { light } from './palette';

/**
 * The name comes from the accessibility label, so the button is found even while a spinner stands
 * in place of its title.
 */
const button = () => screen.getByRole('button', { name: 'Send' });
const opacity = () => StyleSheet.flatten(button().props.style).opacity;
/**
 * The query form gives null when there is no spinner, which the link test relies on.
 */
const spinner = () => screen.UNSAFE_queryByType(ActivityIndicator);

test('an idle button reacts to a press at full opacity', () => {
  const onPress = jest.fn();
  render(<Button title="Send" onPress={onPress} />);
  fireEvent.press(button());
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(opacity()).toBe(1);
  // Button passes aria-disabled and aria-busy; Pressable folds them into this one state object.
  expect(button().props.accessibilityState).toEqual({ disabled: false, busy: false });
});

describe('loading', () => {
  // The link is excluded by type, since it shows no spinner. The colour is the one the title would
  // have had.
  test.each<[Exclude<ButtonKind, 'link'>, string]>([
    ['primary', light.onNavy],
    ['secondary', light.ink],
  ])('%s: spinner in place of the title, presses ignored, opacity kept at 1', (kind, color) => {
    const onPress = jest.fn();
    render(<Button title="Send" kind={kind} loading onPress={onPress} />);
    expect(spinner()?.props.color).toBe(color);
    expect(screen.queryByText('Send')).toBeNull();
    fireEvent.press(button());
    expect(onPress).not.toHaveBeenCalled();
    expect(opacity()).toBe(1);
    expect(button().props.accessibilityState).toEqual({ disabled: true, busy: true });
  });
});

test('disabled: title at half opacity, presses ignored, announced disabled but not busy', () => {
  const onPress = jest.fn();
  render(<Button title="Send" disabled onPress={onPress} />);
  expect(screen.getByText('Send')).toBeOnTheScreen();
  fireEvent.press(button());
  expect(onPress).not.toHaveBeenCalled();
  // Half opacity belongs to disabled alone: the loading case above is just as inert yet stays at
  // 1.
  expect(opacity()).toBe(0.5);
  expect(button().props.accessibilityState).toEqual({ disabled: true, busy: false });
});

test('primary fills navy with its title in onNavy; secondary is a card with a line border and ink title', () => {
  const { rerender } = render(<Button title="Send" />);
  expect(StyleSheet.flatten(button().props.style)).toMatchObject({ backgroundColor: light.navy });
  expect(StyleSheet.flatten(screen.getByText('Send').props.style).color).toBe(light.onNavy);

  // The same mounted button changes kind, so its colours must follow the prop and not the first
  // render.
  rerender(<Button title="Send" kind="secondary" />);
  expect(StyleSheet.flatten(button().props.style)).toMatchObject({
    backgroundColor: light.card,
    borderColor: light.line,
    borderWidth: 1,
  });
  expect(StyleSheet.flatten(screen.getByText('Send').props.style).color).toBe(light.ink);
});

describe('link', () => {
  test('blue medium text of size 14 that reacts 10 points around it', () => {
    const onPress = jest.fn();
    render(<Button title="Send" kind="link" onPress={onPress} />);
    expect(StyleSheet.flatten(screen.getByText('Send').props.style)).toMatchObject({
      color: light.blue,
      fontSize: 14,
      fontFamily: 'IBMPlexSansArabic_500Medium',
    });
    expect(button().props.hitSlop).toBe(10);
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('never shows a spinner and never dims, yet ignores presses while loading or disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button title="Send" kind="link" loading onPress={onPress} />);
    expect(spinner()).toBeNull();
    expect(screen.getByText('Send')).toBeOnTheScreen();
    fireEvent.press(button());

    rerender(<Button title="Send" kind="link" disabled onPress={onPress} />);
    // The link sets no opacity at all, so the value is undefined rather than 1.
    expect(opacity()).not.toBe(0.5);
    fireEvent.press(button());
    // One check covers both presses, the one while loading and the one while disabled, as they
    // share the handler.
    expect(onPress).not.toHaveBeenCalled();
  });
});

/*
 * Checks what `Notice` draws for each tone, that it draws nothing without text, and that it falls
 * back to the error tone. Expected colours come from the light palette.
 */
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { Notice, type NoticeTone } from './Notice';
import { light } from './palette';
import { drawnGlyph } from './glyphTesting';

test.each([undefined, null, ''])('a notice with text %p draws nothing at all', (text) => {
  render(<Notice text={text} />);
  expect(screen.toJSON()).toBeNull();
});

// Columns: tone, background, colour shared by text and glyph, glyph name, role. Only the error row
// expects a role, since the other tones are not alerts.
test.each<[NoticeTone, string, string, string, string | undefined]>([
  ['error', light.redBg, light.red, 'alert-circle-outline', 'alert'],
  ['success', light.greenBg, light.green, 'checkmark-circle-outline', undefined],
  ['warning', light.amberBg, light.amberInk, 'flask-outline', undefined],
])('%s: %s ground, %s text and glyph, %s', (tone, bg, fg, glyph, role) => {
  render(<Notice tone={tone} text="Something happened" />);
  const text = screen.getByText('Something happened');
  // The notice's outer view is the root of the rendered tree, so its background and role are read
  // straight from there.
  const box = screen.toJSON() as ReactTestRendererJSON;
  expect(StyleSheet.flatten(box.props.style).backgroundColor).toBe(bg);
  expect(box.props.accessibilityRole).toBe(role);
  expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: fg, fontSize: 14 });
  const icon = drawnGlyph().props;
  expect(icon).toMatchObject({ name: glyph, color: fg, size: 18 });
});

test('the tone is error unless given', () => {
  render(<Notice text="Failed" />);
  expect(screen.getByRole('alert')).toBeOnTheScreen();
});

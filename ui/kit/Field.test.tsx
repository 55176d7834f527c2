/*
 * Pins what the text field shows, announces and passes on. It covers the hint and error, the
 * border colour, the untouched input props, the password eye and the left-to-right layout of phone
 * numbers. Inputs are found by their label, and the bordered row is then reached by climbing from
 * the input, since the border is drawn on an ancestor.
 */
import { AccessibilityInfo, StyleSheet, TextInput } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Field } from './Field';
import { light } from './palette';
import { drawnGlyph } from './glyphTesting';

// The translator returns the key itself, so the tests look for names such as 'fields.showPassword'
// and do not depend on any wording.
jest.mock('../../i18n', () => ({ useT: () => (key: string) => key }));
// Glyphs draw at once instead of waiting for their font.

const style = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};

// The bordered row that holds the input.
function rowOf(input: ReactTestInstance): ReactTestInstance {
  let node = input.parent;
  // Component wrappers carry the same props as host elements, so only host nodes with a border
  // colour count; the first one above the input is the row.
  while (node && !(typeof node.type === 'string' && style(node).borderColor)) node = node.parent;
  // Fails here with a clear message, rather than later on a property of null.
  if (!node) throw new Error('no input row');
  return node;
}

/**
 * Searches again on each call, so the props read after a rerender or an event are the current
 * ones.
 */
const input = (label = 'Email') => screen.getByLabelText(label);

describe('error and hint', () => {
  test('the hint stands until an error is given; the error then replaces it and is announced', () => {
    const { rerender } = render(<Field label="Email" hint="We never share it" />);
    expect(screen.getByText('We never share it')).toBeOnTheScreen();
    expect(input().props['aria-invalid']).toBe(false);

    // The hint is still passed along with the error, so its absence below shows that the error
    // wins and not that the hint was withdrawn.
    rerender(<Field label="Email" hint="We never share it" error="Check the address" />);
    const error = screen.getByText('Check the address');
    expect(error.props.accessibilityLiveRegion).toBe('polite');
    expect(style(error).color).toBe(light.red);
    expect(screen.queryByText('We never share it')).toBeNull();
    expect(input().props['aria-invalid']).toBe(true);
  });

  test('an empty error counts as none', () => {
    render(<Field label="Email" hint="We never share it" error="" />);
    expect(screen.getByText('We never share it')).toBeOnTheScreen();
    // The empty string must count as no error in both places: the hint stays, and the input is not
    // marked invalid.
    expect(input().props['aria-invalid']).toBe(false);
  });

  test('iOS speaks the error once when it appears, not again on an unrelated re-render', () => {
    // The test set-up of React Native already stands a mock here, shared by every test of the file.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions').mockClear();
    const { rerender } = render(<Field label="Email" />);
    rerender(<Field label="Email" error="Check the address" />);
    // Only the value changes while the error text stays the same; the count of 1 below fails if
    // the field speaks on every render.
    rerender(<Field label="Email" error="Check the address" value="a" />);
    expect(announce).toHaveBeenCalledTimes(1);
    expect(announce).toHaveBeenCalledWith('Check the address', { queue: true });
  });
});

describe('border colour', () => {
  // An error outranks focus: the border is red in both error rows, and focus turns it blue only
  // when there is no error.
  test.each([
    { error: undefined, focused: false, border: light.line },
    { error: undefined, focused: true, border: light.blue },
    { error: 'Required', focused: false, border: light.red },
    { error: 'Required', focused: true, border: light.red },
  ])('error $error, focused $focused → $border', ({ error, focused, border }) => {
    render(<Field label="Email" error={error} />);
    if (focused) fireEvent(input(), 'focus');
    expect(style(rowOf(input())).borderColor).toBe(border);
  });

  // The field needs focus and blur for its own border, so the caller's handlers could easily be
  // replaced by its own; both must run.
  test("the caller's focus and blur actions still run, and blur returns the border to line", () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<Field label="Email" onFocus={onFocus} onBlur={onBlur} />);
    fireEvent(input(), 'focus', { nativeEvent: {} });
    expect(onFocus).toHaveBeenCalledTimes(1);
    // The blur has to follow a focus, otherwise the line colour below would prove nothing.
    fireEvent(input(), 'blur', { nativeEvent: {} });
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(style(rowOf(input())).borderColor).toBe(light.line);
  });
});

test('the text input attributes pass through unchanged', () => {
  const onChangeText = jest.fn();
  const onSubmitEditing = jest.fn();
  render(
    <Field
      label="Email"
      value="a@b.co"
      onChangeText={onChangeText}
      onSubmitEditing={onSubmitEditing}
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
      placeholder="name@example.com"
      style={{ letterSpacing: 1 }}
    />,
  );
  const field = input();
  // placeholderTextColor is not among the props given above: the field adds it from the palette.
  expect(field.props).toMatchObject({
    value: 'a@b.co',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoComplete: 'email',
    placeholder: 'name@example.com',
    placeholderTextColor: light.muted,
  });
  // The caller's style lands on the input itself and not on the row around it.
  expect(style(field).letterSpacing).toBe(1);
  fireEvent.changeText(field, 'x@y.co');
  expect(onChangeText).toHaveBeenCalledWith('x@y.co');
  fireEvent(field, 'submitEditing');
  expect(onSubmitEditing).toHaveBeenCalled();
});

describe('secure', () => {
  // Read through a function because the glyph changes with each press.
  const glyph = () => drawnGlyph().props.name;

  // The button is named after what a press will do, not after the present state: showPassword
  // while masked, hidePassword while the text is readable.
  test('starts masked; each press on the eye flips the masking, its glyph and its name', () => {
    render(<Field label="Password" secure />);
    expect(input('Password').props.secureTextEntry).toBe(true);
    expect(glyph()).toBe('eye-outline');

    fireEvent.press(screen.getByRole('button', { name: 'fields.showPassword' }));
    expect(input('Password').props.secureTextEntry).toBe(false);
    expect(glyph()).toBe('eye-off-outline');

    fireEvent.press(screen.getByRole('button', { name: 'fields.hidePassword' }));
    expect(input('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'fields.showPassword' }).props.hitSlop).toBe(8);
  });

  // Without secure the caller's secureTextEntry must arrive as given; a default of false from the
  // field would unmask the PIN.
  test('a field without secure has no toggle and leaves secureTextEntry to the caller', () => {
    render(<Field label="PIN" secureTextEntry />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(input('PIN').props.secureTextEntry).toBe(true);
  });
});

// Under right to left the platform mirrors every row that does not set its own direction.
describe('direction', () => {
  test('an ltr phone field keeps its prefix at the left and writes left to right', () => {
    render(<Field label="Phone" ltr prefix="🇱🇧 +961" keyboardType="phone-pad" />);
    const row = rowOf(input('Phone'));
    // The row sets its own direction, so 'row' runs from the left even when the app runs right to
    // left.
    expect(style(row)).toMatchObject({ flexDirection: 'row', direction: 'ltr' });
    // The order of the children is the point: the prefix comes first and the part with the input
    // second, which under ltr puts the prefix at the left.
    const [first, second] = row.children as ReactTestInstance[];
    expect(first?.props.children).toBe('🇱🇧 +961');
    // findByType throws unless it finds exactly one match, so the lookup is itself the check.
    expect(second?.findByType(TextInput)).toBeTruthy();
    expect(style(screen.getByText('🇱🇧 +961')).direction).toBe('ltr');
    expect(style(input('Phone'))).toMatchObject({ textAlign: 'left', writingDirection: 'ltr' });
  });

  // Undefined is the wanted result: any fixed direction or alignment here would override the one
  // the app sets for a name.
  test('without ltr the row and the input are left to the app direction', () => {
    render(<Field label="Name" />);
    expect(style(rowOf(input('Name'))).direction).toBeUndefined();
    expect(style(input('Name')).textAlign).toBeUndefined();
  });
});

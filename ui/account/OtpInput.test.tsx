/*
 * Tests the code input from both sides: what it reports when text arrives, and how its six boxes
 * draw the value it is given. Typing goes through Harness, which feeds each reported value back as
 * a real screen would; the border tests pass a fixed value instead. The boxes are found by test ID
 * and the input by its label.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ltrRow } from '../kit/direction';
import { OtpInput } from './OtpInput';
import { light } from '../kit/palette';

// The boxes are hidden from assistive technology, so the queries must be told to look at them.
const box = (i: number) => screen.getByTestId(`otp-box-${i}`, { includeHiddenElements: true });
/**
 * Flattened because a style may be an array or nested, and the colour has to be read from the
 * merged result.
 */
const border = (i: number) => StyleSheet.flatten(box(i).props.style).borderColor;
const borders = () => Array.from({ length: 6 }, (_, i) => border(i));
const input = () => screen.getByLabelText('Verification code');

// The screen's side of the contract: it stores what the input reports and passes it back.
function Harness({ onChange }: { onChange: (value: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <OtpInput
      label="Verification code"
      value={value}
      onChange={(next) => {
        // The spy sees the value before it is stored, so a test can check the report and the
        // redrawn input separately.
        onChange(next);
        setValue(next);
      }}
    />
  );
}

describe('value', () => {
  // Separators and letters vanish, a seventh digit is cut off, and Arabic-Indic digits are
  // dropped, not converted. Text without digits still reports an empty string.
  test.each([
    ['4', '4'],
    ['12a3', '123'],
    ['12 34-56', '123456'],
    ['1234567', '123456'],
    ['٤٥٦123', '123'],
    ['abc', ''],
  ])('typing %j reports %j', (typed, reported) => {
    const onChange = jest.fn();
    render(<Harness onChange={onChange} />);
    fireEvent.changeText(input(), typed);
    expect(onChange).toHaveBeenLastCalledWith(reported);
    expect(input().props.value).toBe(reported);
  });

  test('a pasted or autofilled code fills all six boxes at once', () => {
    render(<Harness onChange={jest.fn()} />);
    fireEvent.changeText(input(), '482913');
    ['4', '8', '2', '9', '1', '3'].forEach((digit, i) => expect(box(i)).toHaveTextContent(digit));
  });

  test('the delete key removes the last digit', () => {
    const onChange = jest.fn();
    render(<Harness onChange={onChange} />);
    fireEvent.changeText(input(), '482');
    // A delete key reaches the input as the shortened text, so 482 becoming 48 stands for one
    // press.
    fireEvent.changeText(input(), '48');
    expect(onChange).toHaveBeenLastCalledWith('48');
    expect(box(2)).toHaveTextContent('');
  });
});

describe('borders', () => {
  const { blue, line, red } = light;
  // The blue box is where the next digit goes: two digits give index 2, and a full code gives
  // min(6, 5) = 5, the last box. An error overrides this and turns every box red.
  test.each([
    ['', false, [blue, line, line, line, line, line]],
    ['12', false, [line, line, blue, line, line, line]],
    ['12345', false, [line, line, line, line, line, blue]],
    ['123456', false, [line, line, line, line, line, blue]],
    ['12', true, [red, red, red, red, red, red]],
    ['123456', true, [red, red, red, red, red, red]],
  ])('value %j, error %s', (value, error, expected) => {
    render(<OtpInput label="Verification code" value={value} onChange={jest.fn()} error={error} />);
    expect(borders()).toEqual(expected);
  });
});

test('one input behind the boxes: number pad, one-time-code autofill, six characters, focused, named', () => {
  render(<OtpInput label="Verification code" value="" onChange={jest.fn()} />);
  expect(input().props).toMatchObject({
    keyboardType: 'number-pad',
    textContentType: 'oneTimeCode',
    autoComplete: 'one-time-code',
    maxLength: 6,
    autoFocus: true,
  });
  // Only the input is offered to assistive technology.
  expect(screen.getAllByLabelText('Verification code')).toHaveLength(1);
  // Without includeHiddenElements the query skips hidden nodes, so null here proves the boxes are
  // hidden.
  expect(screen.queryByTestId('otp-box-0')).toBeNull();
});

test('the boxes run left to right in Arabic too', () => {
  render(<OtpInput label="Verification code" value="12" onChange={jest.fn()} />);
  // Climbs from the first box to the nearest ancestor that sets a flexDirection, passing over
  // wrappers without one.
  let row = box(0).parent;
  while (row && !StyleSheet.flatten(row.props.style)?.flexDirection) row = row.parent;
  expect(StyleSheet.flatten(row?.props.style)).toMatchObject(ltrRow);
});

import { useRef } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
} from 'react-native';
import { digitsOnly } from '../../common/text';
import { ltrRow } from '../kit/direction';
import { font, radius, space } from '../kit/metrics';
import { T, variants } from '../kit/T';
import { useTheme } from '../kit/theme';

export const codeLength = 6;

export type OtpInputProps = {
  value: string;
  onChange: (value: string) => void;
  error?: boolean;
  // The accessibility name of the one input behind the boxes.
  label: string;
};

// Whatever arrives (typed, pasted, autofilled), only its digits count, and only the first six.
export function codeValue(text: string): string {
  return digitsOnly(text).slice(0, codeLength);
}

// Phones offer setSelection on the input; in the browser the ref is the DOM input with setSelectionRange.
type CaretTarget = { setSelection?: (start: number, end: number) => void } & {
  setSelectionRange?: (start: number, end: number) => void;
};

export function OtpInput({ value, onChange, error = false, label }: OtpInputProps) {
  const theme = useTheme();
  const input = useRef<TextInput>(null);
  const digits = codeValue(value);
  const end = digits.length;

  // A tap lands the caret where it hit the invisible text; put it back at the end so that digits enter
  // at the end and the delete key takes the last one.
  const keepCaretAtEnd = ({ nativeEvent }: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const { start, end: last } = nativeEvent.selection;
    if (start === end && last === end) return;
    const target = input.current as unknown as CaretTarget | null;
    if (target?.setSelection) target.setSelection(end, end);
    else target?.setSelectionRange?.(end, end);
  };
  // The box where the next digit goes; the last one once the code is complete.
  const next = Math.min(digits.length, codeLength - 1);

  return (
    <View>
      {/* The boxes only draw the value; assistive technology reads the input itself. */}
      <View
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={[ltrRow, { justifyContent: 'center', gap: space.sm }]}
      >
        {Array.from({ length: codeLength }, (_, i) => (
          <View
            key={i}
            testID={`otp-box-${i}`}
            style={{
              flex: 1,
              maxWidth: 52,
              height: 58,
              alignItems: 'center',
              justifyContent: 'center',
              borderWidth: 1.5,
              borderRadius: radius.md,
              backgroundColor: theme.card,
              borderColor: error ? theme.red : i === next ? theme.blue : theme.line,
            }}
          >
            <T variant="h2">{digits[i] ?? ''}</T>
          </View>
        ))}
      </View>
      {/* Lies over the whole row, so a tap anywhere on the boxes focuses it. */}
      <TextInput
        ref={input}
        accessibilityLabel={label}
        value={digits}
        selection={{ start: end, end }}
        onSelectionChange={keepCaretAtEnd}
        onChangeText={(text) => onChange(codeValue(text))}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        maxLength={codeLength}
        autoFocus
        caretHidden
        style={[
          StyleSheet.absoluteFill,
          { opacity: 0.02, color: 'transparent', fontFamily: font.regular, fontSize: variants.body.size },
        ]}
      />
    </View>
  );
}

/*
 * Renders a labelled text input with an optional prefix, a show/hide toggle for masked text, and
 * one line of error or hint below. Focus and masking live in local state, while the text itself
 * stays with the caller, whose remaining `TextInput` props are spread onto the input. An error
 * drives the red border, the invalid flag, the announcement and the message below, so these agree
 * on every render.
 */
import { useState } from 'react';
import {
  Pressable,
  TextInput,
  View,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useT } from '../../i18n';
import { useAnnounce } from './announce';
import { inputBase, ltrRow, ltrText } from './direction';
import { Glyph } from './Glyph';
import { inputText } from './inputText';
import { radius, space } from './metrics';
import { T } from './T';
import { useTheme } from './theme';

export type FieldProps = TextInputProps & {
  label: string;
  error?: string | null;
  /**
   * Gives way to `error`: the hint is drawn only while there is no error text.
   */
  hint?: string | null;
  // Masks the text and adds the show/hide toggle; the field starts masked.
  secure?: boolean;
  /**
   * Drawn beside the input and not part of its value, so change handlers receive the text without
   * it.
   */
  prefix?: string | null;
  // Numbers, codes, e-mail addresses and phone numbers: left to right in Arabic too.
  ltr?: boolean;
};

const row: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: space.sm,
  minHeight: 50,
  paddingHorizontal: space.md,
  borderWidth: 1,
  borderRadius: radius.md,
};

const input: TextStyle = {
  ...inputText,
  flex: 1,
  paddingVertical: space.md,
  paddingHorizontal: 0,
};

/**
 * `textAlign` is set as well as the direction, so that the text also starts at the left edge of
 * the input.
 */
const ltrInput: TextStyle = { ...ltrText, textAlign: 'left' };

export function Field({
  label,
  error,
  hint,
  secure = false,
  prefix,
  ltr = false,
  onFocus,
  onBlur,
  secureTextEntry,
  style,
  ...rest
}: FieldProps) {
  const theme = useTheme();
  const t = useT();
  const [focused, setFocused] = useState(false);
  // Used only when `secure` is set; otherwise the caller's own `secureTextEntry` decides.
  const [hidden, setHidden] = useState(true);
  // An empty string counts as no error, just like null or undefined, and leaves room for the hint.
  const failed = !!error;
  useAnnounce(error, 'polite');

  // React Native has no invalid flag of its own; the web build reads `aria-invalid`.
  const invalid = { 'aria-invalid': failed } as object;

  return (
    <View style={{ gap: space.xs }}>
      <T variant="label">{label}</T>
      <View
        style={[
          row,
          ltr ? ltrRow : null,
          {
            backgroundColor: theme.card,
            borderColor: failed ? theme.red : focused ? theme.blue : theme.line,
          },
        ]}
      >
        {prefix ? (
          <T weight="medium" numberOfLines={1} style={[{ color: theme.muted, flexShrink: 0 }, ltrText]}>
            {prefix}
          </T>
        ) : null}
        <TextInput
          accessibilityLabel={label}
          placeholderTextColor={theme.muted}
          {...(ltr ? {} : inputBase(rest.value))}
          {...rest}
          {...invalid}
          secureTextEntry={secure ? hidden : secureTextEntry}
          onFocus={(event) => {
            // The input's own handlers come after the spread and would replace the caller's, so
            // `onFocus` and `onBlur` are taken out of `rest` and called from here.
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[input, { color: theme.text }, ltr ? ltrInput : null, style]}
        />
        {secure ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t(hidden ? 'fields.showPassword' : 'fields.hidePassword')}
            hitSlop={8}
            onPress={() => setHidden((was) => !was)}
          >
            <Glyph name={hidden ? 'eye-outline' : 'eye-off-outline'} size={20} color={theme.muted} />
          </Pressable>
        ) : null}
      </View>
      {failed ? (
        <T variant="small" accessibilityLiveRegion="polite" style={{ color: theme.red }}>
          {error}
        </T>
      ) : hint ? (
        <T variant="small">{hint}</T>
      ) : null}
    </View>
  );
}

/*
 * Draws the row for writing a chat message: an optional attach button, the text input and the send
 * button. The text belongs to the caller, which receives each change through onChangeText and
 * passes the new value back; the one thing kept here is the input's height. Whether sending is
 * allowed, and whether it is under way, are also the caller's to decide.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, TextInput, View } from 'react-native';
import { inputBase, isRTL } from '../kit/direction';
import { Glyph } from '../kit/Glyph';
import { inputText } from '../kit/inputText';
import { radius, space } from '../kit/metrics';
import { useTheme } from '../kit/theme';

export type ComposerProps = {
  text: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  /**
   * The one flag that disables the send button; the caller works it out, since the text is not
   * checked here.
   */
  canSend: boolean;
  /**
   * Swaps the send glyph for a spinner but does not block a press: canSend must be false meanwhile
   * to prevent a second send.
   */
  sending: boolean;
  // The placeholder, which is also the input's spoken label.
  placeholder: string;
  sendLabel: string;
  // The attach button at the start: opens the ways to a document; it shows a spinner while one goes up.
  attach?: { label: string; onPress: () => void; busy: boolean };
};

/**
 * The input stops accepting characters at this length.
 */
export const composerMaxLength = 2000;
/**
 * Also the side of both square buttons, so they match the input while it holds one line.
 */
const minHeight = 44;
const maxHeight = 120;

// A multi-line input that grows with its text from 44 to 120 points, and the square send button.
export function Composer({
  text,
  onChangeText,
  onSend,
  canSend,
  sending,
  placeholder,
  sendLabel,
  attach,
}: ComposerProps) {
  const theme = useTheme();
  // Follows the measured content, rounded up and clamped: 30 gives 44, 70.2 gives 71, and 300
  // gives 120, beyond which the text scrolls inside the input.
  const [height, setHeight] = useState(minHeight);
  const disabled = !canSend;
  // Aligning to flex-end keeps the buttons at the bottom as the input grows. The send button's
  // opacity tests sending first, so the spinner stays at full strength even when the button is
  // disabled; otherwise disabled gives 0.5 and a press 0.85.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-end', gap: space.sm }}>
      {attach ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={attach.label}
          aria-busy={attach.busy}
          disabled={attach.busy}
          onPress={attach.onPress}
          style={({ pressed }) => ({
            width: minHeight,
            height: minHeight,
            alignItems: 'center',
            justifyContent: 'center',
            borderRadius: radius.md,
            borderWidth: 1,
            borderColor: theme.line,
            backgroundColor: theme.card,
            opacity: pressed ? 0.85 : 1,
          })}
        >
          {attach.busy ? (
            <ActivityIndicator color={theme.blue} />
          ) : (
            <Glyph name="attach-outline" size={22} color={theme.ink} />
          )}
        </Pressable>
      ) : null}
      <TextInput
        multiline
        value={text}
        onChangeText={onChangeText}
        maxLength={composerMaxLength}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        placeholderTextColor={theme.muted}
        {...inputBase(text)}
        onContentSizeChange={({ nativeEvent }) =>
          setHeight(Math.min(maxHeight, Math.max(minHeight, Math.ceil(nativeEvent.contentSize.height))))
        }
        style={[
          inputText,
          {
            flex: 1,
            height,
            paddingHorizontal: space.md,
            paddingVertical: space.sm + 2,
            borderRadius: radius.md,
            borderWidth: 1,
            borderColor: theme.line,
            backgroundColor: theme.card,
            color: theme.text,
            textAlignVertical: 'top',
          },
        ]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={sendLabel}
        aria-disabled={disabled}
        aria-busy={sending}
        disabled={disabled}
        onPress={onSend}
        style={({ pressed }) => ({
          width: minHeight,
          height: minHeight,
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: radius.md,
          backgroundColor: theme.navy,
          opacity: sending ? 1 : disabled ? 0.5 : pressed ? 0.85 : 1,
        })}
      >
        {sending ? (
          <ActivityIndicator color={theme.onNavy} />
        ) : (
          <Glyph name="send" size={20} color={theme.onNavy} mirror={isRTL()} />
        )}
      </Pressable>
    </View>
  );
}

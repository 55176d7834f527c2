import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { space } from '../kit/metrics';
import { useTheme } from '../kit/theme';

export type ChatFrameProps = {
  header: ReactNode;
  // What the chat is about, under the header.
  banner?: ReactNode;
  // The scrolling messages, which take the height left over.
  list: ReactNode;
  // The notice and the composer under the list, lifted above the keyboard.
  footer: ReactNode;
};

// The chat fills the screen between the system bars: a fixed header, the list, the composer.
export function ChatFrame({ header, banner, list, footer }: ChatFrameProps) {
  const theme = useTheme();
  return (
    <SafeAreaView edges={['top', 'bottom']} style={{ flex: 1, backgroundColor: theme.ground }}>
      <KeyboardAvoidingView style={{ flex: 1 }} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {header}
        {banner}
        {list}
        <View style={{ gap: space.sm, paddingHorizontal: space.lg, paddingVertical: space.sm }}>
          {footer}
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

import type { ReactElement, ReactNode } from 'react';
import { ScrollView, View, type RefreshControlProps, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackControl } from './BackControl';
import { space } from './metrics';
import { useTheme } from './theme';

export type ScreenProps = {
  children?: ReactNode;
  back?: boolean;
  footer?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  refreshControl?: ReactElement<RefreshControlProps>;
};

export function Screen({ children, back = false, footer, contentStyle, refreshControl }: ScreenProps) {
  const theme = useTheme();
  return (
    // Only the system bars are avoided; content runs to the left and right edges.
    <SafeAreaView edges={['top', 'bottom']} style={{ flex: 1, backgroundColor: theme.ground }}>
      <ScrollView
        style={{ flex: 1 }}
        // "handled": a tap on a control acts at once and keeps the keyboard open; one on empty space closes it.
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControl}
        contentContainerStyle={[
          {
            flexGrow: 1,
            gap: space.lg,
            paddingHorizontal: space.lg,
            paddingTop: space.md,
            paddingBottom: space.xl,
          },
          contentStyle,
        ]}
      >
        {back ? <BackControl /> : null}
        {children}
      </ScrollView>
      {footer ? (
        <View
          style={{
            gap: space.sm,
            paddingHorizontal: space.lg,
            paddingTop: space.sm,
            paddingBottom: space.md,
          }}
        >
          {footer}
        </View>
      ) : null}
    </SafeAreaView>
  );
}

import { useCallback, useState, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  View,
  type FlatListProps,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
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

const column = {
  flexGrow: 1,
  gap: space.lg,
  paddingHorizontal: space.lg,
  paddingTop: space.md,
  paddingBottom: space.xl,
} as const satisfies ViewStyle;

// "handled": a tap on a control acts at once and keeps the keyboard open; one on empty space closes it.
const keepKeyboardForControls = 'handled';

function Frame({ children, footer }: { children: ReactNode; footer?: ReactNode }) {
  const theme = useTheme();
  return (
    // Only the system bars are avoided; content runs to the left and right edges.
    <SafeAreaView edges={['top', 'bottom']} style={{ flex: 1, backgroundColor: theme.ground }}>
      {children}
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

export function Screen({ children, back = false, footer, contentStyle, refreshControl }: ScreenProps) {
  return (
    <Frame footer={footer}>
      <ScrollView
        style={{ flex: 1 }}
        keyboardShouldPersistTaps={keepKeyboardForControls}
        refreshControl={refreshControl}
        contentContainerStyle={[column, contentStyle]}
      >
        {back ? <BackControl /> : null}
        {children}
      </ScrollView>
    </Frame>
  );
}

export type ListScreenProps<Item> = Omit<
  FlatListProps<Item>,
  'ListHeaderComponent' | 'refreshControl' | 'getItemLayout'
> & {
  back?: boolean;
  footer?: ReactNode;
  // What stands above the items and scrolls with them: the title, filters, notices.
  header?: ReactNode;
  // The one height of every item, when they share one: the list then knows where each item stands
  // (in the column's own spacing) without laying out those before it, so a scroll to any place draws
  // only the items there.
  itemHeight?: number;
};

// Items of a known height are drawn two screens ahead and behind, a batch at a time; the rest are spacers.
const knownHeightWindow = { initialNumToRender: 8, maxToRenderPerBatch: 8, windowSize: 5 } as const;

// The same frame with a virtualised list as its column, for lists that may grow long: a list inside
// the scroll view of `Screen` would lose its virtualisation. With `onRefresh` it refreshes on a pull.
export function ListScreen<Item>({
  back = false,
  footer,
  header,
  contentContainerStyle,
  refreshing = false,
  onRefresh,
  itemHeight,
  ...list
}: ListScreenProps<Item>) {
  const theme = useTheme();
  const [headerHeight, setHeaderHeight] = useState(0);
  // Each item follows the top padding, the header and the gaps of the column before it.
  const getItemLayout = useCallback(
    (_data: ArrayLike<Item> | null | undefined, index: number) => {
      const height = itemHeight ?? 0;
      const first = column.paddingTop + headerHeight + column.gap;
      return { length: height, offset: first + index * (height + column.gap), index };
    },
    [itemHeight, headerHeight],
  );
  return (
    <Frame footer={footer}>
      <FlatList
        {...(itemHeight === undefined ? {} : { ...knownHeightWindow, getItemLayout })}
        {...list}
        style={{ flex: 1 }}
        refreshControl={
          onRefresh ? (
            <RefreshControl
              refreshing={refreshing === true}
              onRefresh={onRefresh}
              tintColor={theme.blue}
              colors={[theme.blue]}
            />
          ) : undefined
        }
        keyboardShouldPersistTaps={keepKeyboardForControls}
        contentContainerStyle={[column, contentContainerStyle]}
        ListHeaderComponent={
          <View
            style={{ gap: space.lg }}
            onLayout={
              itemHeight === undefined ? undefined : (e) => setHeaderHeight(e.nativeEvent.layout.height)
            }
          >
            {back ? <BackControl /> : null}
            {header}
          </View>
        }
      />
    </Frame>
  );
}

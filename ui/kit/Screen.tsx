import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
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

// Scrolls the screen's column so that the given offset of its content stands at the top.
const ScrollToOffset = createContext<((y: number) => void) | null>(null);

export function Screen({ children, back = false, footer, contentStyle, refreshControl }: ScreenProps) {
  const scroller = useRef<ScrollView>(null);
  const scrollTo = useCallback((y: number) => scroller.current?.scrollTo({ y, animated: true }), []);
  return (
    <Frame footer={footer}>
      <ScrollView
        ref={scroller}
        style={{ flex: 1 }}
        keyboardShouldPersistTaps={keepKeyboardForControls}
        refreshControl={refreshControl}
        contentContainerStyle={[column, contentStyle]}
      >
        {back ? <BackControl /> : null}
        <ScrollToOffset.Provider value={scrollTo}>{children}</ScrollToOffset.Provider>
      </ScrollView>
    </Frame>
  );
}

export type ShownInViewProps = {
  // What is shown: each new value (a calculation's answer) scrolls the content into view once.
  shown: unknown;
  children: ReactNode;
};

/**
 * Content that comes below the button that asked for it, out of sight on a small phone: it scrolls
 * to the top of the screen each time it shows something new. It stands directly in a `Screen`'s
 * column, where its place in the column is its place in the scrolled content.
 */
export function ShownInView({ shown, children }: ShownInViewProps) {
  const scrollTo = useContext(ScrollToOffset);
  const [offset, setOffset] = useState<number | null>(null);
  const revealed = useRef<unknown>(undefined);
  useEffect(() => {
    if (!scrollTo || offset === null || !shown || revealed.current === shown) return;
    revealed.current = shown;
    scrollTo(Math.max(0, offset - space.md));
  }, [scrollTo, offset, shown]);
  return (
    <View style={{ gap: column.gap }} onLayout={(event) => setOffset(event.nativeEvent.layout.y)}>
      {children}
    </View>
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

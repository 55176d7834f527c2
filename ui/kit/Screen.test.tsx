/*
 * Renders the screen shells and reads back the tree: where the back control leads and how it is
 * drawn, what stands inside or outside the scrolling column, the offsets a list computes and when
 * shown content scrolls. The router, the sign-in state, the texts and the layout direction come
 * from module mocks, which a test sets before it renders. Nothing is really measured under Jest,
 * so the tests that depend on a height or a position fire the layout event themselves and then
 * look at the props or calls that follow.
 */
import { FlatList, ScrollView, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { isRTLInForce } from '../../lib/lang/direction';
import { ListScreen, Screen, ShownInView } from './Screen';
import { T } from './T';
import { drawnGlyph } from './glyphTesting';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories name an outer variable
 * like this one because it starts with `mock`. The hook reads the object at render, when it has
 * been assigned.
 */
const mockRouter = { back: jest.fn(), canGoBack: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
const mockAuth = { signedIn: false };
jest.mock('../../lib/auth/auth', () => ({ useSignedIn: () => mockAuth.signedIn }));
jest.mock('../../i18n', () => ({ useT: () => (key: string) => key }));
jest.mock('../../lib/lang/direction', () => ({ isRTLInForce: jest.fn(() => false) }));

// Recorded calls are cleared but return values stay, so a test that depends on `canGoBack`, the
// direction or `mockAuth` has to set it before rendering.
beforeEach(() => jest.clearAllMocks());

const back = () => screen.getByRole('button', { name: 'common.back' });

describe('back control', () => {
  test('goes back when there is a screen behind', () => {
    mockRouter.canGoBack.mockReturnValue(true);
    render(<Screen back />);
    fireEvent.press(back());
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  test.each([
    ['signed out', false, '/welcome'],
    ['signed in', true, '/(tabs)'],
  ])('%s, replaces the screen by the first of its side when there is none behind', (_, signedIn, way) => {
    mockRouter.canGoBack.mockReturnValue(false);
    mockAuth.signedIn = signedIn;
    render(<Screen back />);
    fireEvent.press(back());
    expect(mockRouter.replace).toHaveBeenCalledWith(way);
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  test.each([
    { layout: 'right to left', rtl: true, transform: [{ scaleX: -1 }] },
    { layout: 'left to right', rtl: false, transform: undefined },
  ])('$layout: chevron at the start edge, mirrored only right to left', ({ rtl, transform }) => {
    jest.mocked(isRTLInForce).mockReturnValue(rtl);
    render(<Screen back />);
    const chevron = drawnGlyph().props;
    expect(chevron).toMatchObject({ name: 'chevron-back', size: 20 });
    // The style may be an array, so it is flattened first; left to right must leave no transform
    // at all.
    expect(StyleSheet.flatten(chevron.style).transform).toEqual(transform);
    // The start edge, which the platform puts at the right under right to left.
    expect(StyleSheet.flatten(back().props.style).alignSelf).toBe('flex-start');
    expect(back().props.hitSlop).toBe(8);
  });

  test('comes first in the column, and only with back', () => {
    const { rerender } = render(
      <Screen back>
        <T>Title</T>
      </Screen>,
    );
    // Frame > scrolling area > its content column > first item.
    const frame = screen.toJSON() as ReactTestRendererJSON;
    // The steps go by host elements, and the context provider around the children adds none, so
    // the back control and the title are siblings in the column.
    const [scroller] = frame.children as ReactTestRendererJSON[];
    const [column] = scroller?.children as ReactTestRendererJSON[];
    const [first] = column?.children as ReactTestRendererJSON[];
    expect(first?.props.accessibilityLabel).toBe('common.back');
    rerender(
      <Screen>
        <T>Title</T>
      </Screen>,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});

test('the footer stands outside the scrolling column; taps on controls keep the keyboard', () => {
  render(
    <Screen footer={<T>Footer</T>}>
      <T>Body</T>
    </Screen>,
  );
  const column = screen.UNSAFE_getByType(ScrollView);
  expect(column.props.keyboardShouldPersistTaps).toBe('handled');
  // The same `children` prop sits on `T` and on the text elements it renders, so the count is
  // above one and is not fixed.
  expect(column.findAllByProps({ children: 'Body' }).length).toBeGreaterThan(0);
  expect(column.findAllByProps({ children: 'Footer' })).toHaveLength(0);
  // Without this, the empty search above would also pass if the footer were not drawn at all.
  expect(screen.getByText('Footer')).toBeOnTheScreen();
});

test('a list of items of one height places each after the top padding, the header and a gap per item', () => {
  render(
    <ListScreen
      data={['a', 'b', 'c', 'd']}
      renderItem={({ item }) => <T>{item}</T>}
      itemHeight={140}
      header={<T>Header</T>}
    />,
  );
  // Read afresh on each call: the layout event changes the header's height in state, which makes a
  // new `getItemLayout`.
  const list = () => screen.UNSAFE_getByType(FlatList).props;
  // The event climbs from the text to the header's box, which holds the handler. Until then the
  // header counts as 0 high and the first item would start at 12 + 0 + 16 = 28 instead of 118.
  fireEvent(screen.getByText('Header'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 90 } },
  });
  // 12 of padding, the header, then 16 before each item.
  expect([0, 3].map((index) => list().getItemLayout(null, index))).toEqual([
    { index: 0, length: 140, offset: 118 },
    { index: 3, length: 140, offset: 118 + 3 * 156 },
  ]);
  // 21 is the default of `FlatList`; a known item height brings in the narrower window.
  expect(list().windowSize).toBeLessThan(21);
});

describe('content shown in view', () => {
  // A calculation's answer below its button scrolls to the top of the screen, once per answer.
  test('scrolls to its place each time it shows a new answer, not on every layout', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    // Answers are compared by identity, so the same object must be passed again to count as the
    // same answer.
    const first = { total: 1 };
    const shown = (answer: object) => (
      <Screen>
        <T>Form</T>
        <ShownInView shown={answer}>
          <T>Answer</T>
        </ShownInView>
      </Screen>
    );
    const { rerender } = render(shown(first));
    const box = () => screen.getByText('Answer').parent!.parent!;
    const layout = (y: number) =>
      fireEvent(box(), 'layout', { nativeEvent: { layout: { x: 0, y, width: 300, height: 200 } } });
    // Before the first layout the offset is null, and the effect returns without scrolling.
    expect(scrollTo).not.toHaveBeenCalled();
    layout(640);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 640 - 12, animated: true });
    // The new offset runs the effect again, but this answer is already marked as revealed, so
    // nothing scrolls.
    layout(700);
    rerender(shown(first));
    expect(scrollTo).toHaveBeenCalledTimes(1);
    // No layout event follows here: the scroll uses the offset kept from the last one, 700, less
    // the 12 of top padding.
    rerender(shown({ total: 2 }));
    expect(scrollTo).toHaveBeenCalledTimes(2);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 700 - 12, animated: true });
  });
});

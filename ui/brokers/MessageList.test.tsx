/*
 * Checks when MessageList jumps to its end. No real layout happens here, so the tests feed the
 * list scroll and size events with chosen numbers and count calls to a mocked scrollToEnd. Since
 * the mock moves nothing, the position changes just through the scroll events a test sends.
 */
import { FlatList } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ChatMessage } from '../../lib/brokers/conversations';
import { MessageList } from './MessageList';

/**
 * Odd ids are the user's messages, even ids the team's.
 */
const message = (id: number, body = `Note ${id}`): ChatMessage => ({
  id,
  sender: id % 2 ? 'USER' : 'TEAM',
  body,
  createdAt: '2026-12-20T09:30:00Z',
});
const conversation = (count: number) => Array.from({ length: count }, (_, index) => message(index + 1));

// The list as the scroll view reports it: 700 px shown of `height`, scrolled to `offset`.
const scrolled = (offset: number, height: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y: offset },
    contentSize: { width: 390, height },
    layoutMeasurement: { width: 390, height: 700 },
  },
});

/**
 * The spy is set after the first render, so the jump made on mount is not counted. It sits on the
 * native scroll view because MessageList scrolls through that, not through the list's own
 * scrollToEnd.
 */
function renderList(messages: ChatMessage[]) {
  const view = render(<MessageList messages={messages} hint="Say hello" />);
  const list = screen.UNSAFE_getByType(FlatList);
  const scroller = list.instance.getNativeScrollRef();
  const toEnd = jest.spyOn(scroller, 'scrollToEnd').mockImplementation(() => {});
  return {
    toEnd,
    // Reports a new content height without moving the offset, as when rows are measured.
    grow: (height: number) => fireEvent(list, 'contentSizeChange', 390, height),
    scroll: (offset: number, height: number) => fireEvent.scroll(list, scrolled(offset, height)),
    show: (next: ChatMessage[]) => view.rerender(<MessageList messages={next} hint="Say hello" />),
  };
}

describe('the chat list and its end', () => {
  test('follows the end while the content grows, until the user scrolls back', () => {
    const list = renderList(conversation(300));
    list.toEnd.mockClear();
    // 10000 - 9300 - 700 = 0 from the end, so the list is following.
    list.scroll(9300, 10000);
    list.grow(12000);
    expect(list.toEnd).toHaveBeenCalledTimes(1);
    // The user scrolls up over the same content: rows measured meanwhile leave the list where it is.
    list.scroll(8000, 12000);
    // Still moving up, 6000 - 1700 = 4300 from the end, so following stays off.
    list.scroll(7000, 12000);
    list.grow(14000);
    expect(list.toEnd).toHaveBeenCalledTimes(1);
    // Back at the end, it follows again.
    list.scroll(13300, 14000);
    // 14000 - 13300 - 700 = 0 turned following back on, so this growth brings the second jump.
    list.grow(15000);
    expect(list.toEnd).toHaveBeenCalledTimes(2);
  });

  test.each([
    ["while the content grows is the user's", 4000, 14000, false],
    ["as far as rows above shrank is not the user's", 8300, 9000, true],
  ])('a move up %s', (_, offset, height, follows) => {
    // From 9300, the first case moves up 5300 while the content grows, which no shrinking
    // explains, so following stops. In the second the offset and the height both drop by 1000,
    // leaving the list at its end, so it still follows.
    const list = renderList(conversation(300));
    list.scroll(9300, 10000);
    list.scroll(offset, height);
    list.toEnd.mockClear();
    list.grow(height + 500);
    expect(list.toEnd).toHaveBeenCalledTimes(follows ? 1 : 0);
  });

  test.each([
    ['a new message', 1, [...conversation(300), message(301)]],
    ['a longer answer', 1, [...conversation(299), message(300, 'Note 300, with the customs fees')]],
    ['the same conversation loaded again', 0, conversation(300)],
  ])('scrolled back, %s takes the list to its end %d time(s)', (_, jumps, next) => {
    // Scrolling to 5000 leaves 4300 to the end and turns following off, so a jump after show comes
    // from the changed conversation itself. The reloaded one is a new array with equal count, last
    // id and text length, hence no jump.
    const list = renderList(conversation(300));
    list.scroll(9300, 10000);
    list.scroll(5000, 10000);
    list.toEnd.mockClear();
    list.show(next);
    expect(list.toEnd).toHaveBeenCalledTimes(jumps);
  });
});

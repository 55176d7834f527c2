import { useLayoutEffect, useRef } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollView } from 'react-native';
import type { ChatMessage } from '../../lib/brokers/conversations';
import { space } from '../kit/metrics';
import { T } from '../kit/T';
import { MessageBubble } from './MessageBubble';

export type MessageListProps = {
  // None until the conversation is loaded: then neither messages nor the hint.
  messages: ChatMessage[] | undefined;
  // Shown in place of the messages of a conversation that has none yet.
  hint: string;
  // Opens a document a message carries.
  onOpenDocument?: (documentId: string) => void;
};

// What the conversation amounts to on screen: a new message or a longer one changes it; a reload that
// brings the same conversation back does not.
function contentKey(messages: ChatMessage[]): string {
  let letters = 0;
  for (const message of messages) letters += message.body.length;
  return `${messages.length} ${String(messages.at(-1)?.id)} ${letters}`;
}

// Nearer the end than this counts as at the end.
const AT_END = 48;

// Rows drawn three screens either side of the one shown, thirty at a time: bubbles are cheap to draw,
// and after a jump (to the oldest, or the end) the rows around it are in place in a few batches.
const chatWindow = { windowSize: 7, maxToRenderPerBatch: 30, initialNumToRender: 15 } as const;

/**
 * Oldest first. When the conversation changes (first load, a new message, a longer answer) the list goes
 * to its end at once, and follows it while rows are drawn and measured and the content grows, until the
 * user scrolls back; back at the end it follows again. Rows measured while the user reads older messages
 * change the content's size too, and must not pull the list away from them.
 */
export function MessageList({ messages, hint, onOpenDocument }: MessageListProps) {
  const list = useRef<FlatList<ChatMessage>>(null);
  const following = useRef(false);
  const lastScroll = useRef({ offset: 0, height: 0 });
  const key = messages ? contentKey(messages) : undefined;

  // To the end of the content as laid out, through the scroll view: the list's own jump goes to where
  // it estimates the last row to be, which rows measured since may have moved.
  const toEnd = () => {
    const scroller = list.current?.getNativeScrollRef() as Partial<ScrollView> | null | undefined;
    scroller?.scrollToEnd?.({ animated: false });
  };

  useLayoutEffect(() => {
    if (key === undefined) return;
    following.current = true;
    toEnd();
  }, [key]);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    const fromEnd = contentSize.height - contentOffset.y - layoutMeasurement.height;
    // A jump to the end moves the offset down, and so does content that grows above it; content that
    // shrinks above it moves the offset up by as much as it shrank. A move up beyond that is the user's.
    const up = lastScroll.current.offset - contentOffset.y;
    const shrunk = lastScroll.current.height - contentSize.height;
    const movedUp = up > Math.max(shrunk, 0) + 1;
    if (fromEnd <= AT_END) following.current = true;
    else if (movedUp) following.current = false;
    lastScroll.current = { offset: contentOffset.y, height: contentSize.height };
  };

  return (
    <FlatList
      {...chatWindow}
      ref={list}
      style={{ flex: 1 }}
      data={messages ?? []}
      keyExtractor={(message) => String(message.id)}
      renderItem={({ item }) => <MessageBubble message={item} onOpenDocument={onOpenDocument} />}
      onContentSizeChange={() => {
        if (following.current) toEnd();
      }}
      onScroll={onScroll}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ flexGrow: 1, gap: space.sm, padding: space.lg }}
      ListEmptyComponent={
        messages ? (
          <T variant="muted" style={{ textAlign: 'center', marginTop: space.xl }}>
            {hint}
          </T>
        ) : null
      }
    />
  );
}

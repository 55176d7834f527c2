import { useRef } from 'react';
import { FlatList } from 'react-native';
import type { ChatMessage } from '../../lib/brokers/conversations';
import { space } from '../kit/metrics';
import { T } from '../kit/T';
import { MessageBubble } from './MessageBubble';

export type MessageListProps = {
  // None until the conversation is loaded: then neither messages nor the hint.
  messages: ChatMessage[] | undefined;
  // Shown in place of the messages of a conversation that has none yet.
  hint: string;
};

// Oldest first; whenever the content grows or shrinks (first load, a new message, a longer answer)
// the list goes to its end at once.
export function MessageList({ messages, hint }: MessageListProps) {
  const list = useRef<FlatList<ChatMessage>>(null);
  return (
    <FlatList
      ref={list}
      style={{ flex: 1 }}
      data={messages ?? []}
      keyExtractor={(message) => String(message.id)}
      renderItem={({ item }) => <MessageBubble message={item} />}
      onContentSizeChange={() => list.current?.scrollToEnd({ animated: false })}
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

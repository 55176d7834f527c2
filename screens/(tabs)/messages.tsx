/*
 * Lists the user's broker conversations and opens the chat of the one pressed. The list comes from
 * a cached resource tied to the tab's focus, and pulling down reloads it. Notices and the busy
 * sign live in the list's header, so they can stand above rows that are already known.
 */
import { useRouter } from 'expo-router';
import { useT } from '../../i18n';
import { useOfflineNotice } from '../../lib/auth/useOfflineNotice';
import { conversationList } from '../../lib/brokers/conversationData';
import { useResource } from '../../lib/cache/useResource';
import { routeParams } from '../../lib/nav/routeParams';
import {
  Busy,
  Button,
  ConversationRow,
  EmptyState,
  ErrorNotice,
  ListScreen,
  OfflineNotice,
  TitleRow,
} from '../../ui';

export default function MessagesTab() {
  const t = useT();
  const router = useRouter();
  // Undefined items mean no answer yet: the header shows the busy sign unless there is a failure,
  // and the empty text is held back until an actual empty list arrives.
  const { data: items, failure, refreshing, reload } = useResource(conversationList, { when: 'focus' });
  const pick = () => router.push('/brokers');
  // While there is an offline notice it takes the place of the error notice, so one lost
  // connection is not reported twice.
  const offline = useOfflineNotice();

  return (
    <ListScreen
      data={items ?? []}
      keyExtractor={(conversation) => String(conversation.id)}
      renderItem={({ item }) => (
        <ConversationRow
          conversation={item}
          onPress={() =>
            router.push({ pathname: '/chat/[id]', params: routeParams({ id: String(item.id) }) })
          }
        />
      )}
      refreshing={refreshing}
      onRefresh={() => void reload()}
      header={
        <>
          <TitleRow title={t('messages.title')}>
            <Button kind="link" title={t('messages.pick')} onPress={pick} />
          </TitleRow>
          <OfflineNotice notice={offline} />
          {offline ? null : <ErrorNotice failure={failure} />}
          {!items && !failure ? <Busy /> : null}
        </>
      }
      ListEmptyComponent={
        items ? (
          <EmptyState text={t('messages.empty')} action={{ title: t('messages.pick'), onPress: pick }} />
        ) : null
      }
    />
  );
}

import { useRouter } from 'expo-router';
import { useT } from '../../i18n';
import { useFocusLoad } from '../../lib/action/useFocusLoad';
import { listConversations } from '../../lib/brokers/conversationsApi';
import { routeParams } from '../../lib/nav/routeParams';
import { Busy, Button, ConversationRow, EmptyState, ErrorNotice, ListScreen, TitleRow } from '../../ui';

export default function MessagesTab() {
  const t = useT();
  const router = useRouter();
  const { data: items, failure, refreshing, reload } = useFocusLoad(listConversations);
  const pick = () => router.push('/brokers');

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
      onRefresh={reload}
      header={
        <>
          <TitleRow title={t('messages.title')}>
            <Button kind="link" title={t('messages.pick')} onPress={pick} />
          </TitleRow>
          <ErrorNotice failure={failure} />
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

import { useT } from '../../i18n';
import { useChat } from '../../lib/brokers/useChat';
import { useParam } from '../../lib/nav/routeParams';
import { ChatFrame, ChatHeader, Composer, ErrorNotice, MessageList } from '../../ui';

export default function Chat() {
  const t = useT();
  const chat = useChat(useParam('id'));
  const { conversation } = chat;

  return (
    <ChatFrame
      header={<ChatHeader broker={conversation?.broker} via={t('chat.via')} fallback="/(tabs)/messages" />}
      list={<MessageList messages={conversation?.messages} hint={t('chat.start')} />}
      footer={
        <>
          <ErrorNotice failure={chat.failure} />
          <Composer
            text={chat.text}
            onChangeText={chat.setText}
            onSend={() => void chat.send()}
            canSend={chat.canSend}
            sending={chat.sending}
            placeholder={t('chat.placeholder')}
            sendLabel={t('chat.send')}
          />
        </>
      }
    />
  );
}

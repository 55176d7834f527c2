/*
 * Draws one broker conversation, chosen by the id in the route. The conversation's shipment id is
 * used to look up the shipment for the banner, and the chat's own sendDocument is handed to the
 * attachment hook, so a picked document leaves through the same chat as typed text. The frame is
 * drawn at once: until there is a conversation, the header and the list are simply given
 * undefined.
 */
import { useRouter } from 'expo-router';
import { useT } from '../../i18n';
import { useChat } from '../../lib/brokers/useChat';
import { useChatDocument } from '../../lib/brokers/useChatDocument';
import { useChatShipment } from '../../lib/brokers/useChatShipment';
import { routeParams, useParam } from '../../lib/nav/routeParams';
import {
  AttachMenu,
  ChatFrame,
  ChatHeader,
  ChatShipment,
  Composer,
  ErrorNotice,
  MessageList,
  Notice,
} from '../../ui';

export default function Chat() {
  const t = useT();
  const router = useRouter();
  const chat = useChat(useParam('id'));
  const { conversation } = chat;
  // The id is undefined while there is no conversation. The hook is still called, because hooks
  // must run in the same order on each render; without a shipment the banner is null.
  const shipment = useChatShipment(conversation?.shipmentId);
  const attach = useChatDocument(chat.sendDocument);

  // The footer has one error notice for two sources: a failure of the attachment hides one of the
  // chat, which shows when attach.failure is null or undefined.
  return (
    <ChatFrame
      header={<ChatHeader broker={conversation?.broker} via={t('chat.via')} fallback="/(tabs)/messages" />}
      banner={
        shipment ? (
          <ChatShipment
            shipment={shipment}
            onPress={() =>
              router.push({ pathname: '/shipment/[id]', params: routeParams({ id: shipment.id }) })
            }
          />
        ) : null
      }
      list={
        <MessageList
          messages={conversation?.messages}
          hint={t('chat.start')}
          // What the service read of the user's own document, which the review shows.
          onOpenDocument={(id) => router.push({ pathname: '/review', params: routeParams({ id }) })}
        />
      }
      footer={
        <>
          <ErrorNotice failure={attach.failure ?? chat.failure} />
          <Notice text={attach.localNotice} />
          {attach.menuOpen ? (
            <AttachMenu
              onCamera={() => void attach.camera()}
              onGallery={() => void attach.gallery()}
              onPdf={() => void attach.pdf()}
              onScanned={() => void attach.showScanned()}
              scanned={attach.scanned}
              listing={attach.listing}
              onPickScanned={(id) => void attach.sendScanned(id)}
            />
          ) : null}
          <Composer
            text={chat.text}
            onChangeText={chat.setText}
            onSend={() => void chat.send()}
            canSend={chat.canSend}
            sending={chat.sending}
            placeholder={t('chat.placeholder')}
            sendLabel={t('chat.send')}
            attach={{
              label: t(attach.uploading ? 'chat.sendingDocument' : 'chat.attach'),
              onPress: attach.toggleMenu,
              busy: attach.uploading,
            }}
          />
        </>
      }
    />
  );
}

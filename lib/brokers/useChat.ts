import { useEffect, useRef, useState } from 'react';
import { useAction } from '../action/useAction';
import type { ApiError } from '../api/apiError';
import { trimSpace } from '../../common/text';
import { useResource } from '../cache/useResource';
import { conversation as conversationResource, messageSent } from './conversationData';
import { sendMessage, type NewMessage } from './conversationsApi';

// How often an open chat asks the service again while it stays in focus.
export const chatReloadMs = 8000;

// One conversation on screen: shown from what is known, asked again when the chat comes into focus and
// every 8 s while it stays there, and the composer that sends one message at a time. A load under way
// when a message is sent no longer applies, so the message neither vanishes nor shows twice.
export function useChat(id: string | undefined) {
  const read = useResource(id === undefined ? undefined : conversationResource(id), {
    when: 'focus',
    everyMs: chatReloadMs,
  });
  const [text, setText] = useState('');
  // The latest load failure shows until a send starts, also after a later load succeeds.
  const [loadFailure, setLoadFailure] = useState<ApiError>();

  // Another conversation starts with an empty composer, in the same render.
  const [shownFor, setShownFor] = useState(id);
  if (shownFor !== id) {
    setShownFor(id);
    setText('');
    setLoadFailure(undefined);
  }
  const shownId = useRef(id);
  useEffect(() => {
    shownId.current = id;
  }, [id]);
  const [seenFailure, setSeenFailure] = useState(read.failure);
  if (seenFailure !== read.failure) {
    setSeenFailure(read.failure);
    if (read.failure) setLoadFailure(read.failure);
  }

  const sending = useAction(async (current: string, sent: NewMessage) => {
    messageSent(current, await sendMessage(current, sent));
    // A document goes on its own: the text being typed stays.
    if (shownId.current === current && sent.body !== undefined) setText('');
  }, id);

  const body = trimSpace(text);
  const canSend = body !== '' && !sending.busy;

  const send = async () => {
    if (id === undefined || !canSend) return;
    setLoadFailure(undefined);
    await sending.run(id, { body });
  };

  // Sends a document the service already has as a message of its own, one send at a time like a text.
  const sendDocument = async (documentId: string) => {
    if (id === undefined || sending.busy) return;
    setLoadFailure(undefined);
    await sending.run(id, { documentId });
  };

  return {
    conversation: read.data,
    // A load failure that came after a failed send is the newer of the two.
    failure: loadFailure ?? sending.failure,
    text,
    setText,
    sending: sending.busy,
    canSend,
    send,
    sendDocument,
  };
}

import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from 'expo-router';
import { useAction } from '../action/useAction';
import { toApiError, type ApiError } from '../api/apiError';
import { trimSpace } from '../../common/text';
import { reconcile, withMessage, type Appended, type ConversationDetail } from './conversations';
import { getConversation, sendMessage } from './conversationsApi';

// How often an open chat asks the service again while it stays in focus.
export const chatReloadMs = 8000;

// One conversation on screen: loaded when the chat comes into focus and every 8 s while it stays there,
// and the composer that sends one message at a time.
export function useChat(id: string | undefined) {
  const [conversation, setConversation] = useState<ConversationDetail>();
  const [loadFailure, setLoadFailure] = useState<ApiError>();
  const [text, setText] = useState('');

  // Another conversation starts from nothing, in the same render.
  const [shownFor, setShownFor] = useState(id);
  if (shownFor !== id) {
    setShownFor(id);
    setConversation(undefined);
    setLoadFailure(undefined);
    setText('');
  }

  // One count for load starts and appended messages, so an answer can tell which sends it may predate;
  // the answer of an older load than the one shown is dropped.
  const clock = useRef(0);
  const shownLoad = useRef(0);
  const appended = useRef<Appended[]>([]);
  const shownId = useRef(id);
  useEffect(() => {
    shownId.current = id;
    appended.current = [];
  }, [id]);

  const load = useCallback(async () => {
    if (id === undefined) return;
    const started = ++clock.current;
    try {
      const answer = await getConversation(id);
      if (shownId.current !== id || started < shownLoad.current) return;
      shownLoad.current = started;
      const { shown, pending } = reconcile(answer, started, appended.current);
      appended.current = pending;
      setConversation(shown);
    } catch (error) {
      // The conversation shown stays, and so does this text until a send starts.
      if (shownId.current === id) setLoadFailure(toApiError(error));
    }
  }, [id]);

  useFocusEffect(
    useCallback(() => {
      void load();
      const timer = setInterval(() => void load(), chatReloadMs);
      return () => clearInterval(timer);
    }, [load]),
  );

  const sending = useAction(async (current: string, body: string) => {
    const message = await sendMessage(current, body);
    if (shownId.current !== current) return;
    appended.current = [...appended.current, { message, stamp: ++clock.current }];
    setConversation((shown) => shown && withMessage(shown, message));
    setText('');
  }, id);

  const body = trimSpace(text);
  const canSend = body !== '' && !sending.busy;

  const send = async () => {
    if (id === undefined || !canSend) return;
    setLoadFailure(undefined);
    await sending.run(id, body);
  };

  return {
    conversation,
    // A load failure that came after a failed send is the newer of the two.
    failure: loadFailure ?? sending.failure,
    text,
    setText,
    sending: sending.busy,
    canSend,
    send,
  };
}

// Sending from a conversation: the input's text, the local bubble shown until the next reload, and
// the one-send-at-a-time guard. A refused send gives its text back so it is not lost.
import { useCallback, useRef, useState } from 'react';

import type { ChatMessage } from '../../services/records';

import { useMountedRef } from '../../widgets/hooks';
import { useSnackBar } from '../../widgets/snackBar';

import { makeLocalBubble } from './messageKeys';
import type { Conversation } from './useConversation';

export interface ChatSenderOptions {
  conversation: Conversation;
  send: (text: string) => Promise<unknown>;
  /** The local bubble's fields besides its time (sender role, text keys). */
  bubbleFields: (text: string) => ChatMessage;
  /** Put before String(err) in the snack bar of a failed send. */
  errorPrefix: string;
  /** Scroll to the end once more when the send is over. */
  scrollWhenDone: boolean;
}

export interface ChatSender {
  input: string;
  setInput: (text: string) => void;
  isSending: boolean;
  handleSend: () => Promise<void>;
}

export function useChatSender(options: ChatSenderOptions): ChatSender {
  const mounted = useMountedRef();
  const showSnack = useSnackBar();
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const [input, setInputState] = useState('');
  const inputRef = useRef('');
  const [isSending, setIsSending] = useState(false);
  const sendingRef = useRef(false);

  const setInput = useCallback((text: string) => {
    inputRef.current = text;
    setInputState(text);
  }, []);

  const handleSend = useCallback(async () => {
    const text = inputRef.current.trim();
    if (text === '' || sendingRef.current) return;
    const { conversation, send, bubbleFields, errorPrefix, scrollWhenDone } = optionsRef.current;
    sendingRef.current = true;
    setInput('');
    const local = makeLocalBubble(bubbleFields(text), new Date());
    conversation.appendLocal(local);
    setIsSending(true);
    conversation.scrollToBottom();
    try {
      await send(text);
      await conversation.load({ silent: true });
    } catch (err) {
      if (mounted.current) {
        showSnack(errorPrefix + String(err));
        conversation.removeLocal(local);
        if (inputRef.current === '') setInput(text);
      }
    } finally {
      sendingRef.current = false;
      if (mounted.current) {
        setIsSending(false);
        if (scrollWhenDone) conversation.scrollToBottom();
      }
    }
  }, [mounted, setInput, showSnack]);

  return { input, setInput, isSending, handleSend };
}

// One conversation laid out: header, body (spinner, empty text or bubbles), sending row, input bar.
import type { ReactNode } from 'react';

import type { ChatViewer } from '../../utils/chatRules';

import { EmptyConversation, GoldSpinner, InputBar, SendingRow } from './conversationParts';
import { MessageList } from './messageList';
import type { ChatSender } from './useChatSender';
import type { Conversation } from './useConversation';

import './chat.css';

export interface ConversationViewProps {
  viewer: ChatViewer;
  header: ReactNode;
  emptyText: string;
  hint: string;
  conversation: Conversation;
  /**
   * Must be the sender built on the same `conversation`, since its local bubbles are added there.
   */
  sender: ChatSender;
  /** The client's send button is disabled while sending and the row is italic. */
  lockWhileSending: boolean;
  testId: string;
}

export function ConversationView({
  viewer,
  header,
  emptyText,
  hint,
  conversation,
  sender,
  lockWhileSending,
  testId,
}: ConversationViewProps) {
  // `dayKey` and `scrollSeq` are only handed on: the first makes the list redraw its times, the
  // second makes it scroll to its end.
  const { messages, isLoading, dayKey, scrollSeq } = conversation;
  let body: ReactNode;
  // Loading wins over the other states. The list is unmounted meanwhile, so its scroll position is
  // not kept.
  if (isLoading) {
    body = (
      <div className="chat-center">
        <GoldSpinner />
      </div>
    );
  } else if (messages.length === 0) {
    body = <EmptyConversation>{emptyText}</EmptyConversation>;
  } else {
    body = <MessageList messages={messages} viewer={viewer} dayKey={dayKey} scrollSeq={scrollSeq} />;
  }
  // The input bar is drawn in all three states, so a message can be typed while the list loads.
  // The button is disabled only when both flags are true; the text field stays editable even then.
  return (
    <div className="ion-page chat-page" data-testid={testId}>
      {header}
      <div className="chat-body">{body}</div>
      {sender.isSending && <SendingRow italic={lockWhileSending} />}
      <InputBar
        value={sender.input}
        onChange={sender.setInput}
        onSend={() => void sender.handleSend()}
        hint={hint}
        disabled={lockWhileSending && sender.isSending}
      />
    </div>
  );
}

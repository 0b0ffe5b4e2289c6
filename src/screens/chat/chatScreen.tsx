// The client's chat with the coach: the shell's "Chat" tab. It is created with the shell and reloads
// silently from then on, also while another tab is shown, recording what it has shown as read.
import { useState } from 'react';

import { api } from '../../services/apiService';
import { NotificationService } from '../../services/notificationService';
import type { ChatMessage } from '../../services/records';

import { useNavigator } from '../../widgets/navigator';

import { ChatHeader } from './conversationParts';
import { ConversationView } from './conversationView';
import { useChatSender } from './useChatSender';
import type { ConversationSource } from './useConversation';
import { useConversation } from './useConversation';

const clientSource: ConversationSource = {
  begin: () => NotificationService.nextStamp(),
  fetch: () => api.getChatMessages(),
  onLoaded: (list, stamp) => {
    void NotificationService.markChatAsRead(list, typeof stamp === 'number' ? stamp : undefined);
  },
  isSignedIn: () => !!api.token,
};

const clientBubble = (text: string): ChatMessage => ({ message: text, sender_role: 'CLIENT' });

/** Takes no props; the shell mounts it once in its "Chat" tab. */
export function ChatScreen() {
  const nav = useNavigator();
  // Inside the tab shell there is nothing to pop; pushed on its own it has a way back.
  const [canPop] = useState(() => nav.canPop());
  const conversation = useConversation(clientSource);
  const sender = useChatSender({
    conversation,
    send: (text) => api.sendChatMessage(text),
    bubbleFields: clientBubble,
    errorPrefix: 'Error al enviar: ',
    scrollWhenDone: true,
  });

  const header = (
    <ChatHeader
      canPop={canPop}
      onBack={() => nav.pop()}
      avatar="E"
      title="Coach Edrano Valcour"
      subtitle="Velmora PRO"
      onRefresh={() => void conversation.load()}
      variant="client"
    />
  );

  return (
    <ConversationView
      viewer="client"
      header={header}
      emptyText={'Escríbele al coach\ncualquier duda sobre tu plan'}
      hint="Escríbele al coach..."
      conversation={conversation}
      sender={sender}
      lockWhileSending
      testId="client-chat"
    />
  );
}

// The coach's chat: the inbox of conversations (the coach's "Chat" tab, or pushed from the home tab)
// and the conversation with one client, pushed from the inbox or the client list.
import type { ReactNode } from 'react';
import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { RefresherEventDetail } from '@ionic/react';
import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

import { api } from '../../services/apiService';
import type { ChatMessage, ChatThreadSummary } from '../../services/records';

import {
  avatarLetter,
  chatDisplayName,
  formatInboxTime,
  isThreadHighlighted,
  lastSentByCoach,
  threadLastMessage,
  threadUserId,
  unreadPillText,
} from '../../utils/chatRules';

import { colors } from '../../theme/palette';
import { Glyph } from '../../widgets/glyphs';
import { useMountedRef } from '../../widgets/hooks';
import { Icon } from '../../widgets/icon';
import { useNavigator } from '../../widgets/navigator';
import { PullToRefresh } from '../../widgets/pullToRefresh';

import { ChatAvatar, ChatHeader, GoldSpinner } from './conversationParts';
import { ConversationView } from './conversationView';
import { useChatSender } from './useChatSender';
import type { ConversationSource } from './useConversation';
import { useConversation } from './useConversation';

import './adminChatScreen.css';

// ---------------------------------------------------------------------------------------------
// Conversation with one client

export interface AdminClientChatScreenProps {
  /** The client's user id, as text. */
  userId: string;
  /** The client's display name (may be empty). */
  userName: string;
}

/**
 * Fields for a message the coach sends, with the same text under both `message` and `content`.
 */
const coachBubble = (text: string): ChatMessage => ({ message: text, content: text, sender_role: 'ADMIN' });

/**
 * The source tells `useConversation` where to read, and the resulting conversation is shared by
 * the sender, the header's refresh and the view, so all of them work on the same messages.
 */
export function AdminClientChatScreen({ userId, userName }: AdminClientChatScreenProps) {
  const nav = useNavigator();
  // Read once at mount, so later changes to the navigation stack do not add or remove the back
  // button.
  const [canPop] = useState(() => nav.canPop());
  // The object keeps its identity until `userId` changes. `isSignedIn` reads the token at each
  // call, not the one present at render.
  const source = useMemo<ConversationSource>(
    () => ({ fetch: () => api.getChatMessages(userId), isSignedIn: () => !!api.token }),
    [userId],
  );
  const conversation = useConversation(source);
  const sender = useChatSender({
    conversation,
    // Uses the same `userId` as the source, so messages go to the client whose conversation is
    // shown.
    send: (text) => api.sendChatMessage(text, userId),
    bubbleFields: coachBubble,
    errorPrefix: 'Error: ',
    scrollWhenDone: false,
  });

  const header = (
    <ChatHeader
      canPop={canPop}
      onBack={() => nav.pop()}
      avatar={avatarLetter(userName)}
      title={userName}
      onRefresh={() => void conversation.load()}
      variant="coach"
    />
  );

  // An empty `userName` is not replaced: the empty text then ends in "con " and the hint reads
  // "Responde a ...".
  return (
    <ConversationView
      viewer="coach"
      header={header}
      emptyText={`Sin mensajes aún con ${userName}`}
      hint={`Responde a ${userName}...`}
      conversation={conversation}
      sender={sender}
      lockWhileSending={false}
      testId="coach-chat"
    />
  );
}

// ---------------------------------------------------------------------------------------------
// Inbox

/** Takes no props; the coach's shell mounts it in its "Chat" tab, the home tab may push it. */
export function AdminChatInbox() {
  // Mounting, the refresh button, a pull and the return from a conversation all reload through
  // `_load`, which alone changes the list and the loading flag.
  const nav = useNavigator();
  const mounted = useMountedRef();
  const [canPop] = useState(() => nav.canPop());
  const [conversations, setConversations] = useState<readonly ChatThreadSummary[]>([]);
  // Starts true so the first render shows the spinner rather than the "no conversations" text.
  const [isLoading, setIsLoading] = useState(true);
  // Loads may overlap (refresh, pull, return from a conversation): an older answer never wins.
  const issued = useRef(0);
  // Number of the newest load whose answer was shown, while `issued` numbers loads as they start.
  // Both are refs, so a running load compares against the current values and changing them causes
  // no render.
  const applied = useRef(0);

  const _load = useCallback(async () => {
    // Taken before the await, so numbers follow the order in which loads start, not the order in
    // which they are answered.
    const number = ++issued.current;
    setIsLoading(true);
    try {
      const list = await api.getAdminChatList();
      // With loads 1 and 2 under way, if 2 answers first `applied` becomes 2, and 1 is dropped
      // because 1 <= 2. If 1 answers first it is shown, then replaced by 2. A dropped answer also
      // leaves the loading flag alone, so a load 3 still running keeps its spinner.
      if (!mounted.current || number <= applied.current) return;
      applied.current = number;
      // Anything but an array counts as an empty list, since the code below relies on `length` and
      // `slice`.
      setConversations(Array.isArray(list) ? list : []);
      setIsLoading(false);
    } catch {
      // A failure keeps the previous list and does not advance `applied`, so an older answer still
      // on its way can be taken.
      if (mounted.current) setIsLoading(false);
    }
  }, [mounted]);

  useEffect(() => {
    void _load();
  }, [_load]);

  // The promise from `push` settles when the conversation closes, and the list is then read again
  // if the inbox is still mounted. The callback is memoised because it reaches every memoised row
  // as a prop.
  const _handleOpen = useCallback(
    (row: ChatThreadSummary) => {
      const userId = threadUserId(row);
      const userName = chatDisplayName(row.name, row.surname);
      void nav.push(<AdminClientChatScreen userId={userId} userName={userName} />).then(() => {
        if (mounted.current) void _load();
      });
    },
    [nav, mounted, _load],
  );

  const _handlePull = (event: CustomEvent<RefresherEventDetail>) => {
    // Completed at once rather than after the load: `_load` turns on the spinner, which takes the
    // refresher itself off the page.
    void event.detail.complete();
    void _load();
  };

  // One instant shared by all rows, so their times are formatted against the same moment.
  const now = new Date();
  let body;
  // Loading is tested first, so a reload shows the spinner even when a list is already held.
  if (isLoading) {
    body = (
      <div className="inbox-center">
        <GoldSpinner />
      </div>
    );
  } else if (conversations.length === 0) {
    body = (
      <div className="inbox-center inbox-empty" data-testid="inbox-empty">
        <Icon codePoint={Glyph.messageCircle} size={64} color={colors.muted} />
        <p>No hay conversaciones aún</p>
      </div>
    );
  } else {
    body = (
      <>
        <PullToRefresh onRefresh={_handlePull} className="inbox-refresher" />
        <InboxList conversations={conversations} now={now} onOpen={_handleOpen} />
      </>
    );
  }

  return (
    <IonPage className="inbox-page" data-testid="coach-inbox">
      <IonHeader className="ion-no-border">
        <IonToolbar className="inbox-toolbar">
          {canPop && (
            <IonButtons slot="start">
              <IonButton onClick={() => nav.pop()} data-testid="inbox-back">
                <Icon codePoint={Glyph.chevronLeft} size={26} color={colors.white} />
              </IonButton>
            </IonButtons>
          )}
          <IonTitle className="inbox-title">Chat de Clientes</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={() => void _load()} data-testid="inbox-refresh">
              <Icon codePoint={Glyph.refreshCw} size={22} color={colors.gold} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="inbox-content">{body}</IonContent>
    </IonPage>
  );
}

/** Rows drawn with the answer; the rest follow in the background, so a long list shows at once. */
const FIRST_ROWS = 20;
/** Rows per block below the first: a block off screen skips style, layout and paint as one box. */
const BLOCK_ROWS = 50;

interface InboxListProps {
  conversations: readonly ChatThreadSummary[];
  now: Date;
  onOpen: (row: ChatThreadSummary) => void;
}

/**
 * Draws the first 20 rows at once; an effect after that commit asks for the rest.
 */
function InboxList({ conversations, now, onOpen }: InboxListProps) {
  // Up to 20 conversations fit in the first block, so this starts true and the effect has nothing
  // to do. It never goes back to false while the list stays mounted.
  const [drawAll, setDrawAll] = useState(conversations.length <= FIRST_ROWS);
  useEffect(() => {
    // A transition renders in slices between frames and commits the rest in one step.
    if (!drawAll) startTransition(() => setDrawAll(true));
  }, [drawAll]);

  // `i` is the position in the whole list. It keeps keys unique when user ids are missing or
  // repeated, but a row that changes place is mounted anew.
  const rowAt = (row: ChatThreadSummary, i: number) => (
    <InboxRow
      key={`${String(row.user_id)}-${i}`}
      row={row}
      time={formatInboxTime(row.last_timestamp, now)}
      onOpen={onOpen}
    />
  );
  const blocks: ReactNode[] = [];
  if (drawAll) {
    // With 130 conversations the first block holds rows 0 to 19, and `from` takes 20, 70 and 120.
    // The last block gets the remaining 10, as `slice` stops at the end of the list.
    for (let from = FIRST_ROWS; from < conversations.length; from += BLOCK_ROWS) {
      blocks.push(
        <div key={from} className="inbox-block inbox-block-rest">
          {conversations.slice(from, from + BLOCK_ROWS).map((row, i) => rowAt(row, from + i))}
        </div>,
      );
    }
  }
  return (
    <div className="inbox-list">
      <div className="inbox-block">{conversations.slice(0, FIRST_ROWS).map(rowAt)}</div>
      {blocks}
    </div>
  );
}

/**
 * `time` arrives as finished text because `now` is a new Date at each render and would defeat the
 * row's `memo`. `onOpen` takes the row, so one function serves the whole list.
 */
interface InboxRowProps {
  row: ChatThreadSummary;
  time: string;
  onOpen: (row: ChatThreadSummary) => void;
}

/**
 * `memo` skips a row whose props are unchanged, so drawing the later blocks need not render the
 * first 20 again.
 */
const InboxRow = memo(function InboxRow({ row, time, onOpen }: InboxRowProps) {
  const name = chatDisplayName(row.name, row.surname);
  const highlighted = isThreadHighlighted(row);
  // Null means no pill is drawn; the unread styling is decided separately by `highlighted`.
  const pill = unreadPillText(row);
  return (
    <div
      className={`inbox-row${highlighted ? ' inbox-row-unread' : ''}`}
      role="button"
      tabIndex={0}
      data-testid="inbox-row"
      onClick={() => onOpen(row)}
      onKeyDown={(e) => {
        // A div with the button role gets no click from the keyboard, so Enter and Space are
        // handled here.
        if (e.key === 'Enter' || e.key === ' ') onOpen(row);
      }}
    >
      <ChatAvatar letter={avatarLetter(name)} />
      <div className="inbox-row-main">
        <div className="inbox-row-line">
          <span className="inbox-name">{name}</span>
          <span className="inbox-time">{time}</span>
        </div>
        <div className="inbox-row-line">
          {lastSentByCoach(row) && (
            <Icon
              codePoint={Glyph.cornerDownRight}
              size={14}
              color={colors.muted}
              className="inbox-sent-mark"
            />
          )}
          <span className="inbox-last">{threadLastMessage(row)}</span>
          {pill !== null && (
            <span className="inbox-pill" data-testid="inbox-pill">
              {pill}
            </span>
          )}
        </div>
      </div>
      <Icon codePoint={Glyph.chevronRight} size={20} color={colors.muted} className="inbox-chevron" />
    </div>
  );
});

// One conversation's state: the list as last fetched plus local bubbles, the spinner flag, and the
// silent reload that runs every 1500 ms while the screen exists.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ChatMessage } from '../../services/records';

import { localDayKey, shareUnchanged } from '../../utils/chatRules';

import { useMountedRef } from '../../widgets/hooks';

export const CHAT_POLL_MS = 1500;
const SILENT = { silent: true } as const;

export interface ConversationSource {
  /** Fetches the whole conversation, oldest first. */
  fetch: () => Promise<readonly ChatMessage[]>;
  /** Called just before each fetch; what it returns is handed to `onLoaded` with that fetch's list. */
  begin?: () => unknown;
  /** Called with every list that is applied (not with answers overtaken by a newer one). */
  onLoaded?: (list: readonly ChatMessage[], begun: unknown) => void;
  /** The reloads stop for good once this turns false (signed out). */
  isSignedIn: () => boolean;
}

export interface Conversation {
  messages: readonly ChatMessage[];
  isLoading: boolean;
  /** Grows by one each time the list should scroll to its end. */
  scrollSeq: number;
  /** The local day the list was last drawn for (today's times read differently). */
  dayKey: string;
  load: (options?: { silent?: boolean }) => Promise<void>;
  appendLocal: (message: ChatMessage) => void;
  removeLocal: (message: ChatMessage) => void;
  scrollToBottom: () => void;
}

interface State {
  messages: readonly ChatMessage[];
  isLoading: boolean;
  scrollSeq: number;
  dayKey: string;
}

export function useConversation(source: ConversationSource, pollMs = CHAT_POLL_MS): Conversation {
  const mounted = useMountedRef();
  const sourceRef = useRef(source);
  sourceRef.current = source;
  // Reloads overlap; answers are numbered and one older than the list shown is dropped.
  const issued = useRef(0);
  const applied = useRef(0);
  // The list of the last applied answer and the messages drawn from it: the REST client hands back
  // that very list object when the answer did not change, and then nothing needs comparing.
  const lastList = useRef<readonly ChatMessage[] | null>(null);
  const lastMessages = useRef<readonly ChatMessage[] | null>(null);
  const [state, setState] = useState<State>(() => ({
    messages: [],
    isLoading: true,
    scrollSeq: 0,
    dayKey: localDayKey(new Date()),
  }));

  const load = useCallback(
    async ({ silent = false }: { silent?: boolean } = {}) => {
      const number = ++issued.current;
      if (!silent) setState((s) => (s.isLoading ? s : { ...s, isLoading: true }));
      const src = sourceRef.current;
      let list: readonly ChatMessage[];
      let begun: unknown;
      try {
        begun = src.begin?.();
        const answer = await src.fetch();
        list = Array.isArray(answer) ? answer : [];
      } catch {
        if (mounted.current) setState((s) => (s.isLoading ? { ...s, isLoading: false } : s));
        return;
      }
      if (!mounted.current || number <= applied.current) return;
      applied.current = number;
      const dayKey = localDayKey(new Date());
      setState((s) => {
        const scroll = !silent || list.length > s.messages.length;
        const messages =
          list === lastList.current && s.messages === lastMessages.current
            ? s.messages
            : shareUnchanged(s.messages, list);
        lastList.current = list;
        lastMessages.current = messages;
        if (messages === s.messages && !s.isLoading && !scroll && dayKey === s.dayKey) return s;
        return { messages, isLoading: false, scrollSeq: scroll ? s.scrollSeq + 1 : s.scrollSeq, dayKey };
      });
      src.onLoaded?.(list, begun);
    },
    [mounted],
  );

  useEffect(() => {
    void load();
    const timer = setInterval(() => {
      if (!sourceRef.current.isSignedIn()) {
        clearInterval(timer);
        return;
      }
      void load(SILENT);
    }, pollMs);
    return () => clearInterval(timer);
  }, [load, pollMs]);

  const appendLocal = useCallback((message: ChatMessage) => {
    setState((s) => ({ ...s, messages: [...s.messages, message] }));
  }, []);

  const removeLocal = useCallback((message: ChatMessage) => {
    setState((s) =>
      s.messages.includes(message) ? { ...s, messages: s.messages.filter((m) => m !== message) } : s,
    );
  }, []);

  const scrollToBottom = useCallback(() => {
    setState((s) => ({ ...s, scrollSeq: s.scrollSeq + 1 }));
  }, []);

  return { ...state, load, appendLocal, removeLocal, scrollToBottom };
}

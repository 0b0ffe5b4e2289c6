// The conversation's scrolling list of bubbles, in memoised chunks of memoised bubbles: a reload that
// adds one message redraws one chunk's box and one bubble. The list scrolls to its end when asked.
import type { RefObject } from 'react';
import { memo, useEffect, useRef } from 'react';

import type { ChatMessage } from '../../services/records';

import type { ChatViewer } from '../../utils/chatRules';
import { formatBubbleTime, isOwnMessage, messageText } from '../../utils/chatRules';

import { messageKeys } from './messageKeys';
import { countBubbleRender } from './renderStats';

const SCROLL_MS = 300;

export interface MessageBubbleProps {
  text: string;
  own: boolean;
  time: string;
}

export const MessageBubble = memo(function MessageBubble({ text, own, time }: MessageBubbleProps) {
  countBubbleRender();
  return (
    <div className={`chat-row ${own ? 'chat-row-own' : 'chat-row-other'}`} data-testid="chat-bubble">
      <div className="chat-bubble">{text}</div>
      <div className="chat-time">{time}</div>
    </div>
  );
});

export interface MessageListProps {
  messages: readonly ChatMessage[];
  viewer: ChatViewer;
  /** Redraws the times when the local day changes. */
  dayKey: string;
  scrollSeq: number;
}

/** Messages per chunk: a message added at the end redraws only the last chunk's box. */
const CHUNK = 50;

interface MessageChunkProps {
  items: readonly ChatMessage[];
  viewer: ChatViewer;
  dayKey: string;
}

// Messages that did not change keep their objects across reloads (`shareUnchanged`), so a chunk whose
// items are the same objects draws the same bubbles.
const sameChunk = (a: MessageChunkProps, b: MessageChunkProps) =>
  a.viewer === b.viewer &&
  a.dayKey === b.dayKey &&
  a.items.length === b.items.length &&
  a.items.every((m, i) => m === b.items[i]);

const MessageChunk = memo(function MessageChunk({ items, viewer }: MessageChunkProps) {
  const now = new Date();
  const keys = messageKeys(items);
  return (
    <div className="chat-chunk">
      {items.map((m, i) => (
        <MessageBubble
          key={keys[i]}
          text={messageText(m)}
          own={isOwnMessage(m, viewer)}
          time={formatBubbleTime(m.timestamp, now)}
        />
      ))}
    </div>
  );
}, sameChunk);

export const MessageList = memo(function MessageList({
  messages,
  viewer,
  dayKey,
  scrollSeq,
}: MessageListProps) {
  const ref = useRef<HTMLDivElement>(null);
  useScrollToEnd(ref, scrollSeq);
  const chunks = [];
  for (let start = 0; start < messages.length; start += CHUNK) {
    chunks.push(
      <MessageChunk
        key={start / CHUNK}
        items={messages.slice(start, start + CHUNK)}
        viewer={viewer}
        dayKey={dayKey}
      />,
    );
  }
  return (
    <div className="chat-list" ref={ref} data-testid="chat-list">
      {chunks}
    </div>
  );
});

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * Each new `seq` animates the list to its end after the next frame. A list that is not on screen
 * (its tab hidden) is brought to its end as soon as it is shown again.
 */
function useScrollToEnd(ref: RefObject<HTMLDivElement | null>, seq: number): void {
  const pending = useRef(false);

  useEffect(() => {
    const el = ref.current;
    if (!el || seq === 0) return;
    let frame = requestAnimationFrame(() => {
      if (el.clientHeight === 0) {
        pending.current = true;
        return;
      }
      pending.current = false;
      const from = el.scrollTop;
      const target = el.scrollHeight - el.clientHeight;
      const began = performance.now();
      const step = (at: number) => {
        const t = Math.min(1, (at - began) / SCROLL_MS);
        el.scrollTop = from + (target - from) * easeOut(t);
        if (t < 1) frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [ref, seq]);

  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (pending.current && el.clientHeight > 0) {
        pending.current = false;
        el.scrollTop = el.scrollHeight;
      }
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
}

// Stable React keys for bubbles: the server's id, or a key given to a local bubble when it is made.
import type { ChatMessage } from '../../services/records';

import { localTimestamp } from '../../utils/chatRules';

const localKeys = new WeakMap<object, string>();
let nextLocal = 1;

/** A bubble shown at once for a message being sent; it has no id until the server lists it. */
export function makeLocalBubble(fields: ChatMessage, now: Date): ChatMessage {
  const bubble: ChatMessage = { ...fields, timestamp: localTimestamp(now) };
  localKeys.set(bubble, `local-${nextLocal++}`);
  return bubble;
}

/** One key per message of `list`, unique even when the server repeats or omits ids. */
export function messageKeys(list: readonly ChatMessage[]): string[] {
  const used = new Set<string>();
  return list.map((m, i) => {
    const id = m.id;
    let key = localKeys.get(m) ?? (id === undefined || id === null ? `at-${i}` : `id-${id}`);
    if (used.has(key)) key = `${key}#${i}`;
    used.add(key);
    return key;
  });
}

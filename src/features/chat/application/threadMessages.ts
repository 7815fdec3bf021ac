import type { ChatMessage } from '@/data/models';

/**
 * The cursor an answer gives: the `createdAt` of its newest message (the server sends oldest
 * first). A message without a time gives none, so the one before it counts; null when no message
 * of the answer has a time.
 */
export function newestCursor(answer: readonly ChatMessage[]): string | null {
  for (let i = answer.length - 1; i >= 0; i--) {
    const at = answer[i]!.createdAt;
    if (at !== '') return at;
  }
  return null;
}

/**
 * The thread after a poll: the held messages, then the answer (everything after the cursor, in the
 * server's order). A held message that comes again takes the answer's place, so that a message sent
 * by the user while the other party wrote ends up where the server put it, and each id shows once.
 * When the answer changes nothing the held list itself is returned.
 */
export function mergeMessages(held: readonly ChatMessage[], answer: readonly ChatMessage[]): ChatMessage[] {
  const incoming = new Set(answer.map((m) => m.id));
  const kept = held.filter((m) => !incoming.has(m.id));
  const merged = [...kept, ...answer];
  const unchanged = merged.length === held.length && merged.every((m, i) => m.id === held[i]!.id);
  return unchanged ? (held as ChatMessage[]) : merged;
}

/** The list with the messages of `extra` whose id it does not hold yet, at the end. */
export function appendMissing(list: readonly ChatMessage[], extra: readonly ChatMessage[]): ChatMessage[] {
  const ids = new Set(list.map((m) => m.id));
  const missing = extra.filter((m) => !ids.has(m.id));
  return missing.length === 0 ? (list as ChatMessage[]) : [...list, ...missing];
}

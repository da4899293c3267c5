import type { ChatMessage } from './chat_models';

/** The conversation of one opened chat screen, as its message query holds it. */
export interface ChatLog {
  /** Every message received or sent while the screen is open, in arrival order, each once. */
  readonly messages: readonly ChatMessage[];
  /**
   * The highest id the service has returned to a message load: the next load asks for what comes
   * after it. A message the customer sends is not counted: the team may have written an answer
   * between the last load and that message, with an id below it, which a load after the sent
   * message's id would never bring.
   */
  readonly loadedUpTo: number;
  /** When the first load arrived: the polls keep to a 5-second beat from then. */
  readonly openedAt: number;
}

// A poll that started before a send finished can bring back the message just sent, and a send
// can answer with a message a poll has brought already: a message already held is never shown twice.
function appended(held: readonly ChatMessage[], incoming: readonly ChatMessage[]): readonly ChatMessage[] {
  const ids = new Set(held.map((message) => message.id));
  const fresh = incoming.filter((message) => {
    if (ids.has(message.id)) return false;
    ids.add(message.id);
    return true;
  });
  return fresh.length > 0 ? [...held, ...fresh] : held;
}

// `now` starts the log when there is none yet.
const orNew = (log: ChatLog | undefined, now: number): ChatLog => log ?? { messages: [], loadedUpTo: 0, openedAt: now };

/** The log after a load's answer. */
export function withLoaded(log: ChatLog | undefined, loaded: readonly ChatMessage[], now: number): ChatLog {
  const start = orNew(log, now);
  return {
    ...start,
    messages: appended(start.messages, loaded),
    loadedUpTo: loaded.reduce((highest, message) => Math.max(highest, message.id), start.loadedUpTo),
  };
}

/** The log after the customer's message was stored; the next load still asks from where it did. */
export function withSent(log: ChatLog | undefined, message: ChatMessage, now: number): ChatLog {
  const start = orNew(log, now);
  return { ...start, messages: appended(start.messages, [message]) };
}

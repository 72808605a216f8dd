/** In-process broadcast of named events with an optional payload. */
export type EventName =
  | 'newOrder'
  | 'newCollection'
  | 'newNotBuy'
  | 'newFormResponse'
  | 'allVisits'
  | 'badgeCount'
  | 'selectProductByFastMode'
  | 'addSelectedProduct'
  | 'suggestionListAddButton';

type Listener = (payload?: unknown) => void;

const listeners = new Map<EventName, Set<Listener>>();

/** Subscribes a listener; returns the function that unsubscribes it. */
export function addListener(name: EventName, listener: Listener): () => void {
  let set = listeners.get(name);
  if (!set) {
    set = new Set();
    listeners.set(name, set);
  }
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

/** Calls every listener of the event at once, inside the caller's turn. */
export function emit(name: EventName, payload?: unknown): void {
  for (const listener of [...(listeners.get(name) ?? [])]) listener(payload);
}

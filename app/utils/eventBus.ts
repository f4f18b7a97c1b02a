/**
 * The in-process event bus. Delivery is synchronous, in registration order, before `emit`
 * returns; a listener that emits nests that delivery inside its own. A listener added or removed
 * during a delivery does not change who receives that delivery.
 */
export type Listener<T = unknown> = (payload: T) => void;

export interface EventBus {
  on<T = unknown>(name: string, listener: Listener<T>): () => void;
  off<T = unknown>(name: string, listener: Listener<T>): void;
  emit<T = unknown>(name: string, payload?: T): void;
  listenerCount(name: string): number;
  removeAll(): void;
}

export function createEventBus(onListenerError?: (name: string, error: unknown) => void): EventBus {
  const listeners = new Map<string, Listener[]>();

  const off = <T>(name: string, listener: Listener<T>) => {
    const list = listeners.get(name);
    if (!list) return;
    const index = list.indexOf(listener as Listener);
    if (index < 0) return;
    // Copy on write, so a delivery in progress keeps the list it started with.
    const next = list.slice();
    next.splice(index, 1);
    if (next.length === 0) listeners.delete(name);
    else listeners.set(name, next);
  };

  return {
    on<T>(name: string, listener: Listener<T>) {
      listeners.set(name, [...(listeners.get(name) ?? []), listener as Listener]);
      let removed = false;
      return () => {
        if (removed) return;
        removed = true;
        off(name, listener);
      };
    },
    off,
    emit<T>(name: string, payload?: T) {
      const list = listeners.get(name);
      if (!list) return;
      for (const listener of list) {
        try {
          listener(payload);
        } catch (error) {
          // One failing listener must not keep the others from the event.
          if (onListenerError) onListenerError(name, error);
          else console.error(`Listener of "${name}" failed: ${String(error)}`);
        }
      }
    },
    listenerCount(name: string) {
      return listeners.get(name)?.length ?? 0;
    },
    removeAll() {
      listeners.clear();
    },
  };
}

/** The app's one bus. */
export const bus: EventBus = createEventBus();

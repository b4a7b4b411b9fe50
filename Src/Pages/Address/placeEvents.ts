/**
 * The in-process channel through which the search-map picker's location view,
 * its place search box and the prediction list talk. A listener is registered
 * under an event name and a listener id and removed by the same pair; a
 * trigger passes at most one value to every listener of that event.
 */
import mitt, { type Emitter } from 'mitt';

export type PlaceEvents = {
  InputFocus: undefined;
  InputBlur: undefined;
  /** The chosen prediction's `place_id`. */
  PlaceSelected: string;
};

export type PlaceEventName = keyof PlaceEvents;

export interface NamedEventChannel<E extends Record<string, unknown>> {
  addListener<K extends keyof E>(event: K, listenerId: string, listener: (value: E[K]) => void): void;
  removeListener<K extends keyof E>(event: K, listenerId: string): void;
  trigger<K extends keyof E>(event: K, ...value: E[K] extends undefined ? [] : [E[K]]): void;
}

export function createNamedEventChannel<E extends Record<string, unknown>>(): NamedEventChannel<E> {
  const emitter: Emitter<E> = mitt<E>();
  const registered = new Map<string, (value: E[keyof E]) => void>();
  const slot = (event: keyof E, id: string) => `${String(event)}\u0000${id}`;
  return {
    addListener(event, listenerId, listener) {
      const key = slot(event, listenerId);
      // One listener per name and id: registering again replaces the earlier one.
      const earlier = registered.get(key);
      if (earlier) emitter.off(event, earlier);
      const handler = listener as (value: E[keyof E]) => void;
      registered.set(key, handler);
      emitter.on(event, handler);
    },
    removeListener(event, listenerId) {
      const key = slot(event, listenerId);
      const handler = registered.get(key);
      if (!handler) return;
      registered.delete(key);
      emitter.off(event, handler);
    },
    trigger(event, ...value) {
      emitter.emit(event, value[0] as E[typeof event]);
    },
  };
}

/** The channel of the search-map picker. */
export const placeEvents = createNamedEventChannel<PlaceEvents>();

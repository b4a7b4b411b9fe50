/**
 * What the place search box does, without drawing it: typing asks the place
 * autocomplete (debounced, only from six characters), the map coming to rest
 * asks the address of its centre, focus and blur are announced on the
 * picker's event channel. Only the newest lookup of each kind is applied.
 */
import { debounce, type Debounced, type Timers } from './debounce';
import type { NamedEventChannel, PlaceEvents } from './placeEvents';

export interface Prediction {
  id: string;
  place_id: string;
  main_text: string;
  secondary_text: string;
}

export interface LookupOptions {
  signal?: AbortSignal;
  key?: string;
}

/** The map web services the box asks; each resolves to nothing on a failure. */
export interface PlaceLookups {
  /** The predictions, or undefined when the request failed. */
  autocomplete(input: string, options?: LookupOptions): Promise<Prediction[] | undefined>;
  reverseGeocode(point: { latitude: number; longitude: number }, options?: LookupOptions): Promise<string | undefined>;
}

export interface SearchBoxState {
  /** The field's text; undefined until something is typed or found. */
  text: string | undefined;
  predictions: Prediction[];
  /** An address lookup for the map centre is pending: the field shows "Loading...". */
  loading: boolean;
  inFocus: boolean;
}

export interface SearchBoxDeps {
  lookups: PlaceLookups;
  apiKey: string;
  debounceMs: number;
  events: NamedEventChannel<PlaceEvents>;
  /** Called with the new state after every change. */
  onChange(state: SearchBoxState): void;
  timers?: Timers;
}

/** Texts of this many characters or fewer are not looked up. */
export const SHORTEST_LOOKUP = 6;

export const LOADING_TEXT = 'Loading...';

export class PlaceSearch {
  state: SearchBoxState = { text: undefined, predictions: [], loading: false, inFocus: false };
  private handle: AbortController | undefined;
  private addressTurn = 0;
  private predictionTurn = 0;
  private readonly lookupLater: Debounced<[string]>;

  constructor(private readonly deps: SearchBoxDeps) {
    this.lookupLater = debounce((text: string) => void this.lookPredictions(text), deps.debounceMs, deps.timers);
  }

  private set(change: Partial<SearchBoxState>): void {
    this.state = { ...this.state, ...change };
    this.deps.onChange(this.state);
  }

  /** What the field shows. */
  shownText(): string {
    return this.state.loading ? LOADING_TEXT : (this.state.text ?? '');
  }

  changeText(text: string): void {
    this.set({ text });
    if (text.length >= SHORTEST_LOOKUP) this.lookupLater(text);
  }

  private async lookPredictions(text: string): Promise<void> {
    this.handle?.abort();
    const handle = new AbortController();
    this.handle = handle;
    const turn = ++this.predictionTurn;
    const predictions = await this.deps.lookups.autocomplete(text, { signal: handle.signal, key: this.deps.apiKey });
    // A failed or cancelled request, or one overtaken by a newer one, changes nothing.
    if (predictions === undefined || handle.signal.aborted || turn !== this.predictionTurn) return;
    this.set({ predictions });
  }

  focus(): void {
    this.handle?.abort();
    this.handle = undefined;
    // A pending address lookup no longer counts: its reply is dropped.
    this.addressTurn++;
    this.set({ loading: false, inFocus: true });
    this.deps.events.trigger('InputFocus');
  }

  blur(): void {
    this.set({ inFocus: false });
    this.deps.events.trigger('InputBlur');
  }

  clear(): void {
    this.set({ text: '', predictions: [] });
  }

  /** Looks up and shows the address of a point; a failure or no match leaves the field empty. */
  async fetchAddressForLocation(region: { latitude: number; longitude: number }): Promise<void> {
    this.set({ loading: true, predictions: [] });
    // A new handle; the request the old one holds goes on but is no longer the newest.
    const handle = new AbortController();
    this.handle = handle;
    const turn = ++this.addressTurn;
    const address = await this.deps.lookups.reverseGeocode(
      { latitude: region.latitude, longitude: region.longitude },
      { signal: handle.signal, key: this.deps.apiKey },
    );
    if (turn !== this.addressTurn) return;
    // The previous place's address does not belong to this point: a lookup
    // that failed, found nothing or was cancelled by a place search ends empty.
    this.set({ loading: false, text: handle.signal.aborted ? '' : (address ?? '') });
  }

  /** The address to hand over: "" while a lookup is pending, else the text (undefined before any). */
  getAddress(): string | undefined {
    return this.state.loading ? '' : this.state.text;
  }

  dispose(): void {
    this.lookupLater.cancel();
    this.handle?.abort();
    this.handle = undefined;
    this.addressTurn++;
    this.predictionTurn++;
  }
}

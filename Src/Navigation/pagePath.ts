/**
 * The web page's address for a navigation state. Route parameters that are
 * objects or lists (a category list, a cart line) have no text form: they are
 * left out of the address, never written as "[object Object]". Parameters
 * that carry the customer's own data (the order text with name, phone and
 * address; a device position) are left out too, so they never reach the
 * browser's history. Other texts, numbers and booleans stay.
 */
import { getPathFromState } from '@react-navigation/native';

type State = Parameters<typeof getPathFromState>[0];
type Options = Parameters<typeof getPathFromState>[1];

const isPlain = (v: unknown) => typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean';

/** Route parameters that hold personal data: the order text, a device position. */
const PRIVATE_PARAMS: ReadonlySet<string> = new Set(['InvSaveData', 'Cordinate']);

/** The state with only the plain route parameters, nested states included. */
export function withPlainParams(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params =
        route.params && typeof route.params === 'object'
          ? Object.fromEntries(Object.entries(route.params as Record<string, unknown>).filter(([k, v]) => isPlain(v) && !PRIVATE_PARAMS.has(k)))
          : route.params;
      return {
        ...route,
        ...(route.params !== undefined ? { params } : {}),
        ...(route.state ? { state: withPlainParams(route.state as State) } : {}),
      };
    }),
  } as State;
}

export function pagePathFromState(state: State, options?: Options): string {
  return getPathFromState(withPlainParams(state), options);
}

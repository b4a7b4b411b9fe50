/**
 * The one navigation operation of the screens: `navigate(name, params)`.
 *
 * React Navigation resolves a name only within the navigator that receives
 * it, so this wrapper looks up which stack registers the name (the caller's
 * own stack first, then a tab's name, then the other stacks that exist, the
 * newest first) and navigates into that stack: an existing screen of that
 * name is returned to (screens above it discarded, parameters replaced), a
 * new one is pushed.
 */
import * as Linking from 'expo-linking';
import { CommonActions, createNavigationContainerRef, LinkingOptions, ParamListBase } from '@react-navigation/native';
import { CSP } from '@/Core/App/Constants';
import type { EditionCode } from '@/Core/App/Config';
import { registerNavigate } from '@/Core/App/UiPorts';
import { pagePathFromState } from './pagePath';
import { NavigationContext, Resolution, resolveReturnRoute, resolveRoute } from './routeResolution';
import { isTabName, TabName } from './routeTable';
import { withoutSignInScreens } from './signInTrail';

export type RouteParams = Record<string, unknown>;

export const navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * The container's link configuration: the application's own prefix, no
 * mapping from paths to routes (incoming links are read by the landing page),
 * and a page address that carries only the ids and flags each route names
 * (pagePath.ts).
 */
export const navigationLinking: LinkingOptions<ParamListBase> = {
  prefixes: [Linking.createURL('/')],
  getStateFromPath: () => undefined,
  getPathFromState: pagePathFromState,
};

// Stacks mounted in the current tree, oldest first. Stacks.tsx keeps it.
let createdTabs: TabName[] = [];

export function noteStackMounted(tab: TabName): void {
  createdTabs = [...createdTabs.filter((t) => t !== tab), tab];
}

export function noteStackUnmounted(tab: TabName): void {
  createdTabs = createdTabs.filter((t) => t !== tab);
}

const tabPressListeners = new Set<() => void>();

/**
 * Said by the tab bar when a tab is pressed, before it switches: a screen
 * that must set something right before another tab's screen opens (and
 * sends its first requests) hears it here, as a tab's blur comes only after that.
 */
export function noteTabPress(): void {
  tabPressListeners.forEach((listener) => listener());
}

/** Listens to the tab bar's presses; the result stops listening. */
export function onTabPress(listener: () => void): () => void {
  tabPressListeners.add(listener);
  return () => {
    tabPressListeners.delete(listener);
  };
}

/** The focused tab, or null before the container is ready. */
export function focusedTab(): TabName | null {
  if (!navigationRef.isReady()) return null;
  const root = navigationRef.getRootState();
  const route = root?.routes[root.index ?? 0];
  return route && isTabName(route.name) ? route.name : null;
}

function contextNow(fromTabBar: boolean, edition: EditionCode): NavigationContext {
  return { edition, currentTab: fromTabBar ? null : focusedTab(), createdTabs };
}

function perform(resolution: Resolution, params?: RouteParams): boolean {
  switch (resolution.kind) {
    case 'none':
      return false;
    case 'tab':
      navigationRef.navigate(resolution.tab);
      return true;
    case 'stack':
      navigationRef.navigate(resolution.tab, { screen: resolution.name, params, pop: true });
      return true;
  }
}

export interface NavigateOptions {
  /** The tab bar navigates (tab presses): no stack is the caller's own. */
  fromTabBar?: boolean;
}

/**
 * Opens the named route with the given parameters. Returns false when nothing
 * registers the name or the navigation tree is not shown.
 */
export function navigate(name: string, params?: RouteParams, options: NavigateOptions = {}): boolean {
  if (!navigationRef.isReady()) return false;
  return perform(resolveRoute(name, contextNow(options.fromTabBar === true, CSP)), params);
}

// Core opens routes (a forced sign-out) through its port.
registerNavigate((name) => navigate(name));

/**
 * Opens the route named by a return-route field of `AppState`
 * (`LandPageClick`, `CartpageClick`, `singleItemBack`, `AddressNavigate`,
 * `NavigatePageAfterOtp`); a value this edition cannot open leads to the
 * edition's first screen.
 */
export function navigateToReturnRoute(value: unknown, params?: RouteParams): boolean {
  if (!navigationRef.isReady()) return false;
  return perform(resolveReturnRoute(value, contextNow(false, CSP)), params);
}

/**
 * Resolves once the navigation tree has taken in the navigations issued so
 * far (its next state), or after `limitMs` when nothing changed. On the web a
 * screen opened after that gets a page of its own in the browser's history,
 * where two screens opened at once would share one.
 */
export function nextNavigationState(limitMs = 500): Promise<void> {
  return new Promise((resolve) => {
    if (!navigationRef.isReady()) {
      resolve();
      return;
    }
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      unsubscribe();
      resolve();
    };
    const unsubscribe = navigationRef.addListener('state', finish);
    const timer = setTimeout(finish, limitMs);
  });
}

/**
 * Takes the login, country list, registration and code screens out of every
 * stack (a signed-in customer's way back skips them). Called once the
 * sign-in has opened its return route.
 */
export function forgetSignInScreens(): void {
  if (!navigationRef.isReady()) return;
  for (const tab of navigationRef.getRootState()?.routes ?? []) {
    const stack = tab.state;
    if (!stack || typeof stack.key !== 'string' || stack.index === undefined) continue;
    const next = withoutSignInScreens({ ...stack, index: stack.index });
    if (next)
      navigationRef.dispatch({
        ...CommonActions.reset(next as Parameters<typeof CommonActions.reset>[0]),
        target: stack.key,
      });
  }
}

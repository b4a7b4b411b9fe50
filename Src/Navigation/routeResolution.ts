/**
 * Where a route name goes. Screens only ever name a route; this decides
 * which stack (and so which tab) handles it.
 */
import type { EditionCode } from '@/Core/App/Config';
import { homeInitialRoute, isTabName, stackRegisters, TabName } from './routeTable';

export interface NavigationContext {
  edition: EditionCode;
  /** Tab whose stack holds the calling screen; null when the tab bar itself navigates. */
  currentTab: TabName | null;
  /** Stacks created so far, oldest first. The Home stack exists from the start. */
  createdTabs: readonly TabName[];
}

export type Resolution =
  /** The tab's stack returns to an existing screen of that name, or pushes it. */
  | { kind: 'stack'; tab: TabName; name: string }
  /** The tab becomes focused. */
  | { kind: 'tab'; tab: TabName }
  /** Nothing registers the name: nothing happens. */
  | { kind: 'none' };

export function resolveRoute(name: string, ctx: NavigationContext): Resolution {
  const { edition, currentTab } = ctx;
  // 1. The calling screen's own stack.
  if (currentTab && stackRegisters(currentTab, name, edition)) {
    return { kind: 'stack', tab: currentTab, name };
  }
  // 2. A tab's name.
  if (isTabName(name)) return { kind: 'tab', tab: name };
  // 3. The stacks that exist, the most recently created first.
  const created = ctx.createdTabs.includes('Home') ? ctx.createdTabs : (['Home', ...ctx.createdTabs] as TabName[]);
  for (let i = created.length - 1; i >= 0; i--) {
    const tab = created[i];
    if (stackRegisters(tab, name, edition)) return { kind: 'stack', tab, name };
  }
  // 4. Unknown here.
  return { kind: 'none' };
}

/** The cart's back target spells the landing page "HomeScreen". */
export function normalizeReturnRoute(value: unknown): string {
  const name = typeof value === 'string' ? value.trim() : '';
  return name === 'HomeScreen' ? 'Homescreen' : name;
}

/**
 * Where a return-route field (`LandPageClick`, `CartpageClick`,
 * `singleItemBack`, `AddressNavigate`, `NavigatePageAfterOtp`) leads. A value
 * that nothing reachable registers in this edition (such as "Homescreen"
 * outside "XE", or a field still empty) leads to the edition's first screen
 * instead of leaving the customer on a screen whose back control does nothing.
 */
export function resolveReturnRoute(value: unknown, ctx: NavigationContext): Resolution {
  const resolved = resolveRoute(normalizeReturnRoute(value), ctx);
  if (resolved.kind !== 'none') return resolved;
  return resolveRoute(homeInitialRoute(ctx.edition), ctx);
}

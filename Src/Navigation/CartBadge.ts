/**
 * The Cart tab's badge shows `AppState.BNaviCartLenght`. The record sends no
 * change notices, so the badge reads the field each time the tab bar draws
 * (every navigation) and whenever a cart writer calls `notifyCartChanged()`.
 */
import { useSyncExternalStore } from 'react';
import { AppState } from '@/Core/App/AppState';

const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Call after writing `AppState.BNaviCartLenght` to show it at once. */
export function notifyCartChanged(): void {
  listeners.forEach((l) => l());
}

/** The badge text: the count as stored, 0 when it holds no number. */
export function cartBadgeText(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? String(n) : '0';
}

function readBadge(): string {
  return cartBadgeText(AppState.BNaviCartLenght);
}

export function useCartBadgeCount(): string {
  return useSyncExternalStore(subscribe, readBadge, readBadge);
}

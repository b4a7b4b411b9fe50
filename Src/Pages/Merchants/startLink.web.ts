/**
 * The web: the address the page was opened with, read when the bundle starts.
 * The navigator rewrites the address bar as soon as it shows a screen, so the
 * landing page, drawn later, would otherwise never see the link.
 */
import type { StartLinkApi } from './startLinkTypes';

const atStart: string | null = typeof window !== 'undefined' && window.location ? window.location.href : null;

export const initialLink = (() => Promise.resolve(atStart)) satisfies StartLinkApi['initialLink'];

/**
 * The card gateway's hosted page inside the app: a web view on phones
 * (`GatewayWebView.tsx`), an iframe or a window of its own in the browser
 * (`GatewayWebView.web.tsx`). Both show a loading indicator until the first
 * page has loaded and report page navigations.
 */
import type React from 'react';

export interface GatewayWebViewProps {
  /** The page to open. */
  uri: string;
  /** Told the address of each page the view moves to, where the platform can tell. */
  onNavigation?: (url: string) => void;
  /** Browser only: open the page in a window of its own instead of a frame. */
  inWindow?: boolean;
}

export type GatewayWebViewComponent = (props: GatewayWebViewProps) => React.JSX.Element;

/** Fixes the page's viewport to the device width with zoom off. */
export const FIXED_VIEWPORT_SCRIPT = `(function () {
  var head = document.head || document.getElementsByTagName('head')[0];
  if (!head) return;
  var meta = document.querySelector('meta[name="viewport"]');
  if (!meta) { meta = document.createElement('meta'); meta.setAttribute('name', 'viewport'); head.appendChild(meta); }
  meta.setAttribute('content', 'width=device-width, initial-scale=1, maximum-scale=0.99, user-scalable=0');
})();
true;`;

// Declarations the web map file needs: style sheet imports (leaflet.css) as
// Expo types them, and the one react-dom function it uses (react-dom ships no
// types of its own).
/// <reference types="expo/types" />

declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';
  export function createPortal(children: ReactNode, container: Element | DocumentFragment): ReactPortal;
}

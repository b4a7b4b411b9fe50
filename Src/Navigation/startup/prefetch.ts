/**
 * Images loaded ahead of use by the splash. Started and never awaited: a
 * failed prefetch only means the image loads when it is first drawn.
 */
import { Image, ImageSourcePropType } from 'react-native';
import { EditionCode } from '@/Core/App/Config';
import { Pictures } from '@/Core/App/Pictures';

export const SPLASH_BACKGROUND: ImageSourcePropType = Pictures.splash.background;
export const FULL_SPLASH: ImageSourcePropType = Pictures.splash.full;
export const ANIMATED_SPLASH: ImageSourcePropType = Pictures.splash.animated;

/** The full-screen picture of the splash: edition XE has its animated one. */
export function splashPictureFor(csp: EditionCode): ImageSourcePropType {
  return csp === 'XE' ? ANIMATED_SPLASH : FULL_SPLASH;
}

/** The address of a bundled image: a module id on phones, a `{ uri }` record on the web. */
function assetUri(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'object' && source !== null && 'uri' in source && typeof source.uri === 'string') {
    return source.uri || undefined;
  }
  if (typeof source === 'string') return source || undefined;
  if (typeof source === 'number' && typeof Image.resolveAssetSource === 'function') {
    const uri = Image.resolveAssetSource(source)?.uri;
    return typeof uri === 'string' && uri !== '' ? uri : undefined;
  }
  return undefined;
}

/** The application's own pictures the splash fetches ahead, in order. */
export function ownPrefetchPictures(csp: EditionCode): ImageSourcePropType[] {
  const s = Pictures.orderStatus;
  const own: ImageSourcePropType[] = [
    s.deliveryDelivered,
    s.deliveryOnTheWay,
    s.deliveryPreparing,
    s.deliveryOnHold,
    s.pickupPicked,
    s.pickupPreparing,
    s.pickupOnHold,
    Pictures.foodBackground,
    Pictures.orderResult.cancelled,
    Pictures.orderResult.success,
  ];
  if (csp === 'XE') own.push(Pictures.areaButtons.hulhumale, Pictures.areaButtons.male);
  own.push(FULL_SPLASH);
  if (csp === 'XE') own.push(ANIMATED_SPLASH);
  return own;
}

/**
 * What the splash fetches ahead, in order: the application's own images, then
 * the remote default product image.
 */
export function prefetchList(csp: EditionCode, defaultImageUrl: string): string[] {
  const uris = ownPrefetchPictures(csp)
    .map(assetUri)
    .filter((uri): uri is string => uri !== undefined);
  if (defaultImageUrl) uris.push(defaultImageUrl);
  return uris;
}

export function prefetchImages(csp: EditionCode, defaultImageUrl: string): void {
  for (const uri of prefetchList(csp, defaultImageUrl)) {
    Image.prefetch(uri).catch(() => undefined);
  }
}

/**
 * What the receipt upload needs of the device's pictures: the photo library
 * and camera pickers with their permissions, the app's settings page, and the
 * re-encoding of a picture as a square PNG in base64. `ImagePicking.tsx`
 * (phones) and `ImagePicking.web.tsx` (the browser) both provide it.
 */
import type { Action } from 'expo-image-manipulator';
import type { ImagePickerResult } from 'expo-image-picker';

export interface PickedPicture {
  uri: string;
  /** Pixel size; 0 when the platform could not tell. */
  width: number;
  height: number;
}

export type PickResult = { kind: 'picked'; picture: PickedPicture } | { kind: 'cancelled' };

export interface EncodedPicture {
  /** The re-encoded picture, for the preview. */
  uri: string;
  /** Its PNG bytes as base64 text. */
  base64: string;
}

export interface ImagePickingApi {
  /** Which picker flow applies: iOS asks for permissions itself, Android and the web do not. */
  flavour: 'ios' | 'android' | 'web';
  /** Asks for the photo-library permission; true when granted. */
  requestLibraryPermission(): Promise<boolean>;
  /** Asks for the camera permission; true when granted. */
  requestCameraPermission(): Promise<boolean>;
  /** Opens the photo library for one picture. */
  pickFromLibrary(): Promise<PickResult>;
  /** Opens the camera for one picture. */
  takePhoto(): Promise<PickResult>;
  /**
   * Crops the picture to the centred square of its shorter side, scales it to
   * at most `maxSide` pixels and re-encodes it as PNG with its base64 text.
   */
  squarePng(picture: PickedPicture, maxSide: number): Promise<EncodedPicture>;
  /** Opens this app's own page in the phone's settings. */
  openAppSettings(): Promise<void>;
}

/** The crop of a picture to the centred square of its shorter side. */
export function centredSquare(
  width: number,
  height: number,
): { originX: number; originY: number; width: number; height: number } {
  const side = Math.min(width, height);
  return {
    originX: Math.floor((width - side) / 2),
    originY: Math.floor((height - side) / 2),
    width: side,
    height: side,
  };
}

/**
 * The manipulation steps for a picture: the centred square, scaled down to
 * `maxSide` when larger. A picture of unknown size is left as it is.
 */
export function squareActions(picture: PickedPicture, maxSide: number): Action[] {
  if (picture.width <= 0 || picture.height <= 0) return [];
  const crop = centredSquare(picture.width, picture.height);
  const actions: Action[] = [{ crop }];
  if (crop.width > maxSide) actions.push({ resize: { width: maxSide, height: maxSide } });
  return actions;
}

/** What a picker answered: its first picture with its size, or cancelled when it gave none. */
export function pickResultOf(result: ImagePickerResult): PickResult {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { kind: 'cancelled' };
  return { kind: 'picked', picture: { uri: asset.uri, width: asset.width ?? 0, height: asset.height ?? 0 } };
}

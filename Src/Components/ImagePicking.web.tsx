/**
 * Pictures in the browser: expo-image-picker's file input (no crop dialog; the
 * browser grants access itself) and expo-image-manipulator's canvas for the
 * square crop and the PNG re-encoding. There is no settings page to open.
 */
import * as ImagePicker from 'expo-image-picker';
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import {
  pickResultOf,
  squareActions,
  type EncodedPicture,
  type ImagePickingApi,
  type PickedPicture,
  type PickResult,
} from './ImagePicking.types';

export const flavour = 'web' satisfies ImagePickingApi['flavour'];

export async function requestLibraryPermission(): Promise<boolean> {
  return true;
}
requestLibraryPermission satisfies ImagePickingApi['requestLibraryPermission'];

export async function requestCameraPermission(): Promise<boolean> {
  return true;
}
requestCameraPermission satisfies ImagePickingApi['requestCameraPermission'];

export async function pickFromLibrary(): Promise<PickResult> {
  return pickResultOf(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: false }));
}
pickFromLibrary satisfies ImagePickingApi['pickFromLibrary'];

export async function takePhoto(): Promise<PickResult> {
  return pickResultOf(await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], allowsEditing: false }));
}
takePhoto satisfies ImagePickingApi['takePhoto'];

export async function squarePng(picture: PickedPicture, maxSide: number): Promise<EncodedPicture> {
  const result = await manipulateAsync(picture.uri, squareActions(picture, maxSide), {
    format: SaveFormat.PNG,
    base64: true,
  });
  if (!result.base64) throw new Error('the picture gave no base64 text');
  // The canvas answers a data URL; the service wants the bare base64 text.
  const base64 = result.base64.replace(/^data:[^,]*,/, '');
  return { uri: result.uri, base64 };
}
squarePng satisfies ImagePickingApi['squarePng'];

export async function openAppSettings(): Promise<void> {
  // A browser has no settings page for the app.
}
openAppSettings satisfies ImagePickingApi['openAppSettings'];

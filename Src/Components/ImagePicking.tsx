/**
 * Pictures on phones: expo-image-picker for the photo library and the camera,
 * expo-image-manipulator for the square crop and the PNG re-encoding, and the
 * platform's settings page for a refused permission.
 */
import { Linking, Platform } from 'react-native';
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

/**
 * Every platform other than iOS counts as Android here; `takePhoto` chooses its camera options by
 * this value.
 */
export const flavour = (Platform.OS === 'ios' ? 'ios' : 'android') satisfies ImagePickingApi['flavour'];

export async function requestLibraryPermission(): Promise<boolean> {
  const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
  // Only the status "granted" counts as yes; a refused and a not yet decided permission both give
  // false.
  return answer.status === 'granted';
}
requestLibraryPermission satisfies ImagePickingApi['requestLibraryPermission'];

export async function requestCameraPermission(): Promise<boolean> {
  const answer = await ImagePicker.requestCameraPermissionsAsync();
  return answer.status === 'granted';
}
requestCameraPermission satisfies ImagePickingApi['requestCameraPermission'];

export async function pickFromLibrary(): Promise<PickResult> {
  // The picture is taken uncropped and at full quality, since `squarePng` does the cropping and
  // scaling later.
  return pickResultOf(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1, exif: true }));
}
pickFromLibrary satisfies ImagePickingApi['pickFromLibrary'];

export async function takePhoto(): Promise<PickResult> {
  // Both platforms let the customer edit the photo first. The aspect 4 to 4 asks for a square crop
  // frame on Android; on iOS the option is left out, and EXIF data is requested instead.
  const options: ImagePicker.ImagePickerOptions =
    flavour === 'ios'
      ? { mediaTypes: ['images'], allowsEditing: true, quality: 0, exif: true }
      : { mediaTypes: ['images'], allowsEditing: true, quality: 1, aspect: [4, 4] };
  return pickResultOf(await ImagePicker.launchCameraAsync(options));
}
takePhoto satisfies ImagePickingApi['takePhoto'];

/**
 * `squareActions` works out the steps from the picture and `maxSide`; they are applied and encoded
 * in one pass. The result is a new picture with its own address, returned with its base64 text.
 */
export async function squarePng(picture: PickedPicture, maxSide: number): Promise<EncodedPicture> {
  const result = await manipulateAsync(picture.uri, squareActions(picture, maxSide), {
    format: SaveFormat.PNG,
    compress: 0.1,
    base64: true,
  });
  // Missing and empty text both fail here, so a caller that gets a result can rely on `base64`
  // being non-empty.
  if (!result.base64) throw new Error('the picture gave no base64 text');
  return { uri: result.uri, base64: result.base64 };
}
squarePng satisfies ImagePickingApi['squarePng'];

export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
openAppSettings satisfies ImagePickingApi['openAppSettings'];

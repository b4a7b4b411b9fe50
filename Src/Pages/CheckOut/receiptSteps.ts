/**
 * The steps of the receipt upload screen: choosing the picture from the photo
 * library or the camera (with the permission questions), the upload behind
 * Confirm and the order behind Place Order. The screen holds the state and
 * draws it; these steps change it through `set`. A new picture always empties
 * the confirmed upload, so the order carries the id of the receipt shown, and
 * every overlay comes off when a step fails.
 */
import type { ImagePickingApi, PickedPicture, PickResult } from '@/Components/ImagePicking.types';
import type { NativeDialogButton } from '@/Components/NativeDialog';
import { hasNoDetail } from './OrderRequest';
import { checkOutcome } from './paymentSteps';
import { isUsableReceiptId, uploadReceipt } from './receiptUpload';

/** The largest side of the uploaded picture, in pixels. */
export const MAX_RECEIPT_SIDE = 1200;

export const ATTACH_IMAGE = 'Please attach the image to place the order';
export const TOO_BIG = 'This image Size is too big. please try to use screenshot image to attach';
export const UPLOAD_FAILED = 'Image failed to upload. Please reupload the image';
export const NO_CHECK_REPLY = 'The order could not be checked. Please check your connection and try again.';

type Display = 'none' | 'flex';

export interface ReceiptScreenState {
  fileUri: string;
  Base64: string;
  BankTransferBase64GUID: string;
  progressValue: number;
  ProgressbarDisplay: Display;
  ConfinrmButtonDisplay: Display;
  PlaceOrderButtonDisplay: Display;
  /** "Attaching  the image" overlay. */
  loading: boolean;
  /** "Image Compressing" overlay. */
  loadingImage: boolean;
  /** Place Order busy. */
  OrderCompleteBtn: boolean;
}

export function initialReceiptState(): ReceiptScreenState {
  return {
    fileUri: '',
    Base64: '',
    BankTransferBase64GUID: '',
    progressValue: 0,
    ProgressbarDisplay: 'none',
    ConfinrmButtonDisplay: 'flex',
    PlaceOrderButtonDisplay: 'none',
    loading: false,
    loadingImage: false,
    OrderCompleteBtn: false,
  };
}

export type ReceiptPictures = Pick<
  ImagePickingApi,
  | 'flavour'
  | 'requestLibraryPermission'
  | 'requestCameraPermission'
  | 'pickFromLibrary'
  | 'takePhoto'
  | 'squarePng'
  | 'openAppSettings'
>;

export interface ReceiptDeps {
  pictures: ReceiptPictures;
  placeholder: string;
  get(): ReceiptScreenState;
  set(patch: Partial<ReceiptScreenState>): void;
  /** The platform's native dialog. */
  dialog(title: string, message: string, buttons?: NativeDialogButton[]): void;
  /** The in-app alert. */
  alert(title: string, message?: string): void;
  /** One call of the image upload service. */
  upload(piece: string, status: '' | 'SUCCESS', id: string): Promise<unknown>;
  /** The check before an order is built. */
  check(): Promise<unknown>;
  /** The priced lines of the cart, as the screen held them when it opened. */
  detail(): unknown;
  /** The order request text carrying the receipt's id. */
  buildOrder(receiptId: string): string;
  openSubmission(orderText: string): void;
}

/** What a new picture (or its removal) does to a confirmed upload: empties it and asks for Confirm again. */
const UPLOAD_UNDONE: Partial<ReceiptScreenState> = {
  BankTransferBase64GUID: '',
  ConfinrmButtonDisplay: 'flex',
  PlaceOrderButtonDisplay: 'none',
  ProgressbarDisplay: 'none',
  progressValue: 0,
};

function permissionDialog(deps: ReceiptDeps, message: string): void {
  deps.dialog('Sorry', message, [
    { text: 'Ask me later' },
    { text: 'Go to settings', onPress: () => void deps.pictures.openAppSettings().catch(() => undefined) },
  ]);
}

/** The photo-library permission (iOS only): a refusal offers the settings page. */
export async function askLibraryPermission(deps: ReceiptDeps): Promise<void> {
  if (deps.pictures.flavour !== 'ios') return;
  const granted = await deps.pictures.requestLibraryPermission().catch(() => false);
  if (!granted) permissionDialog(deps, 'we need camera roll,Photos permissions to make this work!');
}

function noPicture(deps: ReceiptDeps): void {
  deps.set({ ...UPLOAD_UNDONE, Base64: '', loadingImage: false, fileUri: deps.placeholder });
}

async function encode(deps: ReceiptDeps, picture: PickedPicture): Promise<void> {
  deps.set({ loadingImage: true });
  try {
    const encoded = await deps.pictures.squarePng(picture, MAX_RECEIPT_SIDE);
    deps.set({ ...UPLOAD_UNDONE, fileUri: encoded.uri, Base64: encoded.base64, loadingImage: false });
  } catch (error) {
    deps.set({ loadingImage: false });
    deps.alert(error instanceof Error && error.message !== '' ? error.message : 'The picture could not be read');
  }
}

async function picked(pick: () => Promise<PickResult>): Promise<PickResult> {
  try {
    return await pick();
  } catch {
    return { kind: 'cancelled' };
  }
}

/** "Launch Image Library". */
export async function launchImageLibrary(deps: ReceiptDeps): Promise<void> {
  void askLibraryPermission(deps); // not waited for
  const result = await picked(() => deps.pictures.pickFromLibrary());
  if (result.kind === 'cancelled') {
    noPicture(deps);
    return;
  }
  await encode(deps, result.picture);
}

/** "Launch Camera". */
export async function launchCamera(deps: ReceiptDeps): Promise<void> {
  const { flavour } = deps.pictures;
  if (flavour === 'ios') {
    const granted = await deps.pictures.requestCameraPermission().catch(() => false);
    if (!granted) {
      permissionDialog(deps, 'we need camera  permissions to make this work!');
      return;
    }
  }
  const result = await picked(() => deps.pictures.takePhoto());
  if (result.kind === 'cancelled') {
    noPicture(deps);
    if (flavour === 'android') deps.alert(ATTACH_IMAGE);
    return;
  }
  await encode(deps, result.picture);
}

/** Confirm: the upload in pieces. */
export async function confirmImage(deps: ReceiptDeps): Promise<void> {
  const state = deps.get();
  if (state.loading || state.loadingImage) return;
  if (state.Base64.trim() === '') {
    deps.set({ loading: false });
    deps.dialog('Warning', ATTACH_IMAGE, [
      {
        text: 'OK',
        onPress: () =>
          deps.set({
            ConfinrmButtonDisplay: 'flex',
            PlaceOrderButtonDisplay: 'none',
            loading: false,
            fileUri: deps.placeholder,
          }),
      },
    ]);
    return;
  }
  deps.set({ loading: true, ProgressbarDisplay: 'flex', progressValue: 0, BankTransferBase64GUID: '' });
  const outcome = await uploadReceipt(state.Base64, {
    send: deps.upload,
    onProgress: (p) => deps.set({ progressValue: p }),
  });
  if (deps.get().Base64 !== state.Base64) {
    // Another picture was chosen meanwhile: this upload is not the receipt shown.
    deps.set({ loading: false });
    return;
  }
  if (outcome.kind === 'uploaded') {
    deps.set({
      BankTransferBase64GUID: outcome.id,
      loading: false,
      ConfinrmButtonDisplay: 'none',
      PlaceOrderButtonDisplay: 'flex',
      ProgressbarDisplay: 'none',
    });
    return;
  }
  deps.set({ loading: false, ProgressbarDisplay: 'none' });
  deps.dialog('Sorry', outcome.kind === 'refused' ? TOO_BIG : UPLOAD_FAILED, [{ text: 'OK' }]);
}

/** Place Order: the check, then the order carrying the receipt's id. */
export async function placeOrder(deps: ReceiptDeps): Promise<void> {
  const state = deps.get();
  if (state.OrderCompleteBtn) return;
  const id = state.BankTransferBase64GUID;
  if (!isUsableReceiptId(id)) {
    deps.dialog('Sorry!', UPLOAD_FAILED, [
      {
        text: 'Ok',
        onPress: () =>
          deps.set({ ConfinrmButtonDisplay: 'flex', PlaceOrderButtonDisplay: 'none', ProgressbarDisplay: 'none' }),
      },
    ]);
    return;
  }
  deps.set({ OrderCompleteBtn: true });
  const check = checkOutcome(await deps.check());
  if (check.kind !== 'success') {
    deps.set({ OrderCompleteBtn: false });
    deps.dialog('Error', check.kind === 'refused' ? check.text : NO_CHECK_REPLY);
    return;
  }
  if (deps.get().BankTransferBase64GUID !== id) {
    // Another picture was chosen during the check: it has to be confirmed before an order carries it.
    deps.set({ OrderCompleteBtn: false });
    return;
  }
  if (hasNoDetail(deps.detail())) {
    deps.set({ OrderCompleteBtn: false });
    deps.dialog('No items in your cart', '');
    return;
  }
  const text = deps.buildOrder(id);
  deps.set({ OrderCompleteBtn: false });
  deps.openSubmission(text);
}

/**
 * `ImagePickerscreen`: the bank-transfer receipt. The customer takes or picks
 * the receipt's picture, confirms it (the upload in pieces) and places the
 * order that carries the upload's id. The steps live in receiptSteps.ts; this
 * screen holds the state, wires the steps and draws.
 */
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import * as pictures from '@/Components/ImagePicking';
import { alert } from '@/Components/Alert';
import { showNativeDialog } from '@/Components/NativeDialog';
import { AppState } from '@/Core/App/AppState';
import { Settings } from '@/Core/App/Config';
import { ThemeColors } from '@/Core/App/Constants';
import { StorageHelpers } from '@/Core/Storage/StorageHelpers';
import { BanktransfeRImageWriteNotepad, POSSaveValidationCheck } from '@/Core/Service/ServiceClient';
import { navigate } from '@/Navigation/NavigationService';
import { deviceType } from '@/Core/Service/request';
import { orderRequestText } from './OrderRequest';
import ReceiptProgress from './ReceiptProgress';
import {
  askLibraryPermission,
  confirmImage,
  initialReceiptState,
  launchCamera,
  launchImageLibrary,
  placeOrder,
  type ReceiptDeps,
  type ReceiptScreenState,
} from './receiptSteps';

interface Props {
  navigation: NativeStackNavigationProp<ParamListBase>;
}

/**
 * Every press handler passes the same `deps` to a step. The step reads the state through `get` and
 * changes it through `set`, which stores the change and redraws. Which buttons, cover and progress
 * bar appear is worked out from `state` on each render, so a step changes what is shown only by
 * setting fields.
 */
export default function ImagePickerscreen({ navigation }: Props): React.JSX.Element {
  const [state, setState] = useState<ReceiptScreenState>(initialReceiptState);
  // Mirrors `state` for the steps. `deps` is built once and its functions would otherwise go on
  // seeing the state of the first render, while a step that runs across several awaits needs the
  // latest values.
  const current = useRef(state);
  // The priced lines as they stood when the screen opened: the order's detail text.
  const detail = useRef(AppState.DetailData);

  // The empty dependency list gives one `deps` object for the life of the screen. That holds
  // because its functions read only refs, module-level values and `setState`, none of which go
  // stale. The two effects below depend on it: a new object per render would run them after every
  // state change.
  const deps = useMemo<ReceiptDeps>(
    () => ({
      pictures,
      placeholder: Settings.ReceiptPlaceholderUrl,
      get: () => current.current,
      // Takes a partial state: fields the patch does not name keep their values.
      set: (patch) => {
        // The ref is written before `setState`, so a `get` straight after a `set` already sees the
        // change although React renders later. Two calls in a row, one with `loading` and one with
        // `progressValue`, therefore both survive, as the second merges into the result of the
        // first.
        current.current = { ...current.current, ...patch };
        setState(current.current);
      },
      dialog: (title, message, buttons) => showNativeDialog(title, message, buttons),
      alert: (title, message) => void alert(title, message),
      upload: (piece, status, id) => BanktransfeRImageWriteNotepad(piece, status, id),
      check: () => POSSaveValidationCheck(),
      // Comes from the ref, so a later assignment to `AppState.DetailData` does not change which
      // lines this screen checks and sends.
      detail: () => detail.current,
      // Two moments meet here: the lines are those of the screen's opening, while totals, address,
      // schedule and pay mode are read from `AppState` at the moment of the call. The
      // `receiptUpload` variant writes `receiptId` into the header as `BankTransferImageGUID`.
      buildOrder: (receiptId) =>
        orderRequestText(AppState, {
          variant: 'receiptUpload',
          payMode: AppState.IsCash,
          detail: detail.current,
          deviceName: deviceType(),
          bankTransferImageGuid: receiptId,
        }),
      // Only hands the text over. `InvoiceNumberShow` posts it when it opens, and it accepts
      // `InvSaveData` only as a string.
      openSubmission: (orderText) => void navigate('InvoiceNumberShow', { InvSaveData: orderText }),
    }),
    [],
  );

  useLayoutEffect(() => {
    // With `gestureEnabled` off, a swipe does not leave the screen; the header's back button
    // stays.
    navigation.setOptions({
      title: '',
      headerShadowVisible: false,
      headerBackButtonDisplayMode: 'minimal',
      gestureEnabled: false,
    });
  }, [navigation]);

  // Runs on mount, as `deps` does not change afterwards. Neither call is awaited, so the screen is
  // usable while the permission question and the stored values are still pending.
  useEffect(() => {
    void StorageHelpers.fnialstagesetvariables();
    void askLibraryPermission(deps);
    deps.set({ OrderCompleteBtn: false });
  }, [deps]);

  // The `useCallback` is needed: `useFocusEffect` runs again whenever it gets a new function, and
  // this one sets state. With an inline function each run would cause a render, and each render
  // another run, without end.
  useFocusEffect(
    useCallback(() => {
      // A screen opened on top leaves this one mounted, so the mount effect does not run on the
      // way back. Clearing the flag here makes Confirm and Place Order pressable again after a
      // return from the order screen.
      deps.set({ OrderCompleteBtn: false });
      void StorageHelpers.fnialstagesetvariables();
    }, [deps]),
  );

  // `loading` wins when both flags are set. `undefined` means no cover at all, and the render
  // below tests for exactly that.
  const overlay = state.loading ? 'Attaching  the image' : state.loadingImage ? 'Image Compressing' : undefined;
  // Disables both footer buttons and swaps the Place Order label for a spinner, which guards
  // against a second press while an order is being prepared.
  const busy = state.OrderCompleteBtn;
  // While the upload runs its progress is drawn on the cover, where it can be read.
  const progressShown = state.ProgressbarDisplay === 'flex';
  // The progress bar is drawn in one place at a time: in the scrolling body without a cover, on
  // the cover otherwise. The two footer buttons are shown by the text 'flex' in their display
  // fields, any other value hides them. The cover comes last among the siblings, so it lies over
  // the buttons.
  return (
    <View style={styles.screen} testID="receipt-screen">
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.frame}>
          <Image
            source={{ uri: state.fileUri !== '' ? state.fileUri : Settings.ReceiptPlaceholderUrl }}
            style={styles.picture}
            resizeMode="contain"
            testID="receipt-picture"
          />
        </View>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            style={styles.pickButton}
            testID="receipt-library"
            onPress={() => void launchImageLibrary(deps)}
          >
            <Text style={styles.pickLabel}>Launch Image Library</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={styles.pickButton}
            testID="receipt-camera"
            onPress={() => void launchCamera(deps)}
          >
            <Text style={styles.pickLabel}>Launch Camera</Text>
          </Pressable>
        </View>
        {progressShown && overlay === undefined && <ReceiptProgress value={state.progressValue} />}
      </ScrollView>
      <View style={styles.footer}>
        {state.ConfinrmButtonDisplay === 'flex' && (
          <Pressable
            accessibilityRole="button"
            disabled={busy}
            style={[styles.footerButton, styles.confirm]}
            testID="receipt-confirm"
            onPress={() => void confirmImage(deps)}
          >
            <Text style={styles.confirmLabel}>Confirm</Text>
          </Pressable>
        )}
        {state.PlaceOrderButtonDisplay === 'flex' && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Place Order"
            disabled={busy}
            style={[styles.footerButton, styles.place]}
            testID="receipt-place-order"
            onPress={() => void placeOrder(deps)}
          >
            {busy ? (
              <ActivityIndicator size="small" color="#fff" />
            ) : (
              <Text style={styles.placeLabel}>Place Order</Text>
            )}
          </Pressable>
        )}
      </View>
      {overlay !== undefined && (
        <View style={styles.overlay} testID="receipt-overlay">
          <ActivityIndicator size="large" color="#353b48" />
          <Text style={styles.overlayText}>{overlay}</Text>
          {progressShown && <ReceiptProgress value={state.progressValue} />}
        </View>
      )}
    </View>
  );
}

/**
 * The sizes belong together: the frame of 350 less its border of 1 on both sides leaves 348, the
 * size of the picture. Change one and the other has to follow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { alignItems: 'center', paddingVertical: 20 },
  frame: {
    width: 350,
    height: 350,
    borderWidth: 1,
    borderColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 348, height: 348 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginTop: 20 },
  pickButton: {
    width: 160,
    height: 50,
    backgroundColor: '#DCDCDC',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  pickLabel: { color: 'grey', fontWeight: 'bold', fontSize: 14 },
  footer: { flexDirection: 'row' },
  footerButton: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  confirm: { backgroundColor: '#f1c40f' },
  confirmLabel: { color: '#000', fontSize: 16 },
  place: { backgroundColor: ThemeColors.ThemeBGcolor },
  placeLabel: { color: '#fff', fontSize: 16 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255,255,255,0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlayText: { marginTop: 12, color: '#353b48', fontSize: 16 },
});

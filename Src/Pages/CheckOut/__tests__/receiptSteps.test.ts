/*
 * Drives the receipt page's steps, from choosing a picture through confirming its upload to
 * placing the order, against a plain state object. Each step reads the state through get and
 * writes patches through set, and the picture text, the receipt id and the displayed button have
 * to agree throughout. A new picture shows Confirm, a successful upload stores the receipt id and
 * swaps Confirm for Place Order, and Place Order runs the check before it opens the submission.
 * Encodes, upload calls, checks and submissions share one log, so a test can verify their order as
 * well as their absence.
 */
import { squareActions } from '@/Components/ImagePicking.types';
import type { NativeDialogButton } from '@/Components/NativeDialog';
import {
  ATTACH_IMAGE,
  confirmImage,
  initialReceiptState,
  launchCamera,
  launchImageLibrary,
  NO_CHECK_REPLY,
  placeOrder,
  TOO_BIG,
  UPLOAD_FAILED,
  type ReceiptDeps,
  type ReceiptPictures,
  type ReceiptScreenState,
} from '@/Pages/CheckOut/receiptSteps';

const PLACEHOLDER = 'https://img.example/placeholder.png';

/**
 * Without options the run succeeds: permission is granted, a picture is picked, uploads answer
 * with an id and the check passes. A test names just the part that should differ.
 */
function setup(
  opts: {
    flavour?: ReceiptPictures['flavour'];
    granted?: boolean;
    pick?: 'picked' | 'cancelled';
    uploadReplies?: unknown[];
    check?: unknown;
  } = {},
) {
  // Each patch replaces this object instead of changing it, so a copy taken before an await goes
  // stale and the current values have to be read through get again.
  let state: ReceiptScreenState = { ...initialReceiptState(), fileUri: PLACEHOLDER };
  const dialogs: { title: string; message: string; buttons?: NativeDialogButton[] }[] = [];
  const alerts: string[] = [];
  const log: string[] = [];
  // Copied because the upload below removes replies as it uses them, and the caller's array should
  // stay intact.
  const replies = [...(opts.uploadReplies ?? [])];
  // Gives each encode its own uri and text, so PNG2 proves that the second picture replaced the
  // first.
  let encodeCount = 0;
  const pictures: ReceiptPictures = {
    flavour: opts.flavour ?? 'ios',
    requestLibraryPermission: async () => opts.granted ?? true,
    requestCameraPermission: async () => opts.granted ?? true,
    pickFromLibrary: async () =>
      opts.pick === 'cancelled'
        ? { kind: 'cancelled' }
        : { kind: 'picked', picture: { uri: 'file:///photo.jpg', width: 4000, height: 3000 } },
    takePhoto: async () =>
      opts.pick === 'cancelled'
        ? { kind: 'cancelled' }
        : { kind: 'picked', picture: { uri: 'file:///cam.jpg', width: 3000, height: 4000 } },
    squarePng: async (picture, maxSide) => {
      encodeCount += 1;
      log.push(`encode:${picture.uri}:${maxSide}`);
      return { uri: `file:///square${encodeCount}.png`, base64: `PNG${encodeCount}` };
    },
    openAppSettings: async () => void log.push('settings'),
  };
  const deps: ReceiptDeps = {
    pictures,
    placeholder: PLACEHOLDER,
    get: () => state,
    set: (patch) => {
      state = { ...state, ...patch };
    },
    dialog: (title, message, buttons) => dialogs.push({ title, message, buttons }),
    alert: (title) => alerts.push(title),
    upload: async (piece, status, id) => {
      // Logs the length of the piece instead of its text; the first piece of 'PNG1' gives
      // 'IB64:4::', with status and id still empty.
      log.push(`IB64:${piece.length}:${status}:${id}`);
      // Tests the queue's length, not the reply's value, because undefined is itself a reply a
      // test may queue. An exhausted queue answers with the default id.
      return replies.length > 0 ? replies.shift() : 'BTR0000001';
    },
    check: async () => {
      log.push('POSSVC');
      // Looks for the key, not the value: a check passed as undefined means no reply, while
      // leaving the option out means success.
      return 'check' in opts ? opts.check : '"SUCCESS"';
    },
    detail: () => '[{"PID":1}]',
    buildOrder: (id) => `order:${id}`,
    openSubmission: (text) => log.push(`open:${text}`),
  };
  return {
    deps,
    // A getter, because the variable is reassigned on each patch; a plain property would keep
    // showing the state from setup.
    get state() {
      return state;
    },
    dialogs,
    alerts,
    log,
  };
}

describe('squareActions', () => {
  // The square's side is the shorter edge and the offset is half the excess of the longer one:
  // (4000 - 3000) / 2 = 500. The resize is added only when the side exceeds the 1200 limit, so 800
  // by 1000 is cropped at offset 100 and never enlarged. With an unknown size no crop can be
  // calculated, so the list is empty.
  it.each([
    [
      'a landscape photo',
      4000,
      3000,
      [{ crop: { originX: 500, originY: 0, width: 3000, height: 3000 } }, { resize: { width: 1200, height: 1200 } }],
    ],
    [
      'a portrait photo',
      3000,
      4000,
      [{ crop: { originX: 0, originY: 500, width: 3000, height: 3000 } }, { resize: { width: 1200, height: 1200 } }],
    ],
    ['a small screenshot', 800, 1000, [{ crop: { originX: 0, originY: 100, width: 800, height: 800 } }]],
    ['a picture of unknown size', 0, 0, []],
  ])('%s', (_name, w, h, actions) => {
    expect(squareActions({ uri: 'x', width: w, height: h }, 1200)).toEqual(actions);
  });
});

describe('choosing the picture', () => {
  it('encodes the picked picture as a square of at most 1,200 pixels and shows it', async () => {
    const s = setup();
    await launchImageLibrary(s.deps);
    expect(s.log).toEqual(['encode:file:///photo.jpg:1200']);
    expect(s.state).toMatchObject({ fileUri: 'file:///square1.png', Base64: 'PNG1', loadingImage: false });
  });

  it('another picture after a confirmed upload empties the receipt id and asks for Confirm again', async () => {
    const s = setup();
    await launchImageLibrary(s.deps);
    await confirmImage(s.deps);
    expect(s.state).toMatchObject({
      BankTransferBase64GUID: 'BTR0000001',
      PlaceOrderButtonDisplay: 'flex',
      ConfinrmButtonDisplay: 'none',
    });
    // The id from the first upload belongs to PNG1. If it survived this step, Place Order would
    // submit a receipt other than the picture on the page.
    await launchCamera(s.deps);
    expect(s.state).toMatchObject({
      Base64: 'PNG2',
      BankTransferBase64GUID: '',
      PlaceOrderButtonDisplay: 'none',
      ConfinrmButtonDisplay: 'flex',
    });
  });

  // All four cases reset the page in the same way; of these, only the camera on Android also shows
  // an alert.
  it.each([
    ['library on iOS', 'ios', launchImageLibrary, []],
    ['camera on iOS', 'ios', launchCamera, []],
    ['camera on Android', 'android', launchCamera, [ATTACH_IMAGE]],
    ['library on the web', 'web', launchImageLibrary, []],
  ] as const)(
    'a cancelled %s shows the placeholder, drops the picture and the upload',
    async (_name, flavour, launch, alerts) => {
      const s = setup({ flavour });
      await launchImageLibrary(s.deps);
      // Sets the fields a confirmed upload would leave, so the test can show that cancelling
      // clears them.
      s.deps.set({
        BankTransferBase64GUID: 'BTR0000001',
        PlaceOrderButtonDisplay: 'flex',
        ConfinrmButtonDisplay: 'none',
      });
      // The result of the picker is fixed when setup is called, so cancelling needs a second
      // setup, which then takes over the state with the picture and the upload.
      const cancelled = setup({ flavour, pick: 'cancelled' });
      cancelled.deps.set(s.state);
      await launch(cancelled.deps);
      expect(cancelled.state).toMatchObject({
        fileUri: PLACEHOLDER,
        Base64: '',
        BankTransferBase64GUID: '',
        PlaceOrderButtonDisplay: 'none',
      });
      expect(cancelled.alerts).toEqual(alerts);
    },
  );

  it('a refused camera permission on iOS offers the settings page and opens no camera', async () => {
    const s = setup({ granted: false });
    await launchCamera(s.deps);
    expect(s.dialogs).toHaveLength(1);
    expect(s.dialogs[0].title).toBe('Sorry');
    expect(s.dialogs[0].message).toBe('we need camera  permissions to make this work!');
    expect(s.dialogs[0].buttons?.map((b) => b.text)).toEqual(['Ask me later', 'Go to settings']);
    // The button's handler returns nothing to wait for, so the resolved promise below gives the
    // settings call a turn before the log is read.
    s.dialogs[0].buttons?.[1].onPress?.();
    await Promise.resolve();
    expect(s.log).toEqual(['settings']);
  });

  it('a picture that cannot be encoded takes the overlay off and says so', async () => {
    const s = setup();
    // Makes the encoder reject. The overlay has to come off on this path too, or it would keep
    // covering the page, and the error's own message becomes the alert.
    s.deps.pictures.squarePng = async () => {
      throw new Error('Could not read the picture');
    };
    await launchImageLibrary(s.deps);
    expect(s.state.loadingImage).toBe(false);
    expect(s.alerts).toEqual(['Could not read the picture']);
  });
});

describe('Confirm', () => {
  it('without a picture warns and uploads nothing', async () => {
    const s = setup();
    await confirmImage(s.deps);
    expect(s.dialogs.map((d) => [d.title, d.message])).toEqual([['Warning', ATTACH_IMAGE]]);
    expect(s.log).toEqual([]);
  });

  // The second reply decides: an object with a Message leads to TOO_BIG, undefined to
  // UPLOAD_FAILED. Either way Confirm stays displayed, so the same picture can be sent again.
  it.each([
    // A small picture is one piece and the closing call.
    ['a refusal of the closing call', ['BTR1', { Message: 'The image is too large.' }], TOO_BIG],
    ['a piece without a reply', ['BTR1', undefined], UPLOAD_FAILED],
  ])('%s: no receipt id, overlays off, Place Order stays hidden', async (_name, replies, message) => {
    const s = setup({ uploadReplies: replies });
    await launchImageLibrary(s.deps);
    await confirmImage(s.deps);
    expect(s.dialogs.map((d) => [d.title, d.message])).toEqual([['Sorry', message]]);
    expect(s.state).toMatchObject({
      loading: false,
      BankTransferBase64GUID: '',
      PlaceOrderButtonDisplay: 'none',
      ConfinrmButtonDisplay: 'flex',
    });
  });
});

describe('Place Order', () => {
  // Starts from the state a confirmed upload leaves, without running one, so the log holds only
  // what Place Order does. The id is a parameter so that its length can be tested.
  async function uploaded(opts: Parameters<typeof setup>[0] = {}, id = 'BTR0000001') {
    const s = setup(opts);
    s.deps.set({
      Base64: 'PNG',
      BankTransferBase64GUID: id,
      PlaceOrderButtonDisplay: 'flex',
      ConfinrmButtonDisplay: 'none',
    });
    await placeOrder(s.deps);
    return s;
  }

  // Six characters is the shortest id accepted. With five the step stops before the check, which
  // is why the log stays empty.
  it.each([
    ['12345', false],
    ['123456', true],
  ])('receipt id %s: order placed %s', async (id, placed) => {
    const s = await uploaded({}, id);
    expect(s.log.includes(`open:order:${id}`)).toBe(placed);
    if (!placed) {
      expect(s.dialogs.map((d) => [d.title, d.message])).toEqual([['Sorry!', UPLOAD_FAILED]]);
      expect(s.log).toEqual([]);
    }
  });

  it.each([
    [
      'a refusal shows the reply as received',
      'PLEASE LOGIN TO PLACE THE ORDER..!',
      'PLEASE LOGIN TO PLACE THE ORDER..!',
    ],
    ['no reply frees the button and says so', undefined, NO_CHECK_REPLY],
  ])('the check: %s', async (_name, reply, message) => {
    const s = await uploaded({ check: reply });
    expect(s.dialogs.map((d) => [d.title, d.message])).toEqual([['Error', message]]);
    // False means the button is free again. Both failures have to release it, or the customer
    // could not try once more.
    expect(s.state.OrderCompleteBtn).toBe(false);
    expect(s.log).toEqual(['POSSVC']);
  });

  it('an empty cart shows "No items in your cart"', async () => {
    const s = setup();
    s.deps.detail = () => '';
    s.deps.set({ BankTransferBase64GUID: 'BTR0000001' });
    await placeOrder(s.deps);
    expect(s.dialogs.map((d) => d.title)).toEqual(['No items in your cart']);
    expect(s.state.OrderCompleteBtn).toBe(false);
  });

  it('a picture chosen while the check runs is not ordered with the earlier upload', async () => {
    const s = setup();
    s.deps.set({
      Base64: 'PNG0',
      BankTransferBase64GUID: 'BTR0000001',
      PlaceOrderButtonDisplay: 'flex',
      ConfinrmButtonDisplay: 'none',
    });
    // Kept before the property is replaced; calling s.deps.check inside the new function would
    // call itself without end.
    const check = s.deps.check;
    // Choosing a picture during the check empties the receipt id. Place Order must therefore look
    // at the state again after the await, since the id it started with no longer matches the
    // picture.
    s.deps.check = async () => {
      await launchImageLibrary(s.deps);
      return check();
    };
    await placeOrder(s.deps);
    expect(s.log.filter((l) => l.startsWith('open:'))).toEqual([]);
    expect(s.state).toMatchObject({
      BankTransferBase64GUID: '',
      ConfinrmButtonDisplay: 'flex',
      PlaceOrderButtonDisplay: 'none',
      OrderCompleteBtn: false,
    });
  });

  it('a second tap while the check runs sends nothing more', async () => {
    const s = setup();
    s.deps.set({ BankTransferBase64GUID: 'BTR0000001' });
    // Both calls start in the same turn, so the first has to mark the order as running before its
    // first await. The log then shows a single check and a single submission.
    await Promise.all([placeOrder(s.deps), placeOrder(s.deps)]);
    expect(s.log).toEqual(['POSSVC', 'open:order:BTR0000001']);
  });
});

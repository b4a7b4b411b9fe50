/*
 * Runs the card payment screen against a faked gateway and checks its poll, its handling of back
 * and where it sends the customer. Rendering starts the poll; fetch then answers the login and the
 * status lookups, and fake timers move the rounds along. The navigation stub and the app state spy
 * capture the screen's listeners, so a case can press back or bring the app to the foreground by
 * calling them. AppState is shared by the whole module and is reset before each case.
 */
import React from 'react';
import { Alert, AppState as PhoneAppState, type AppStateStatus } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { AppState, resetAppState } from '@/Core/App/AppState';
import { ClearIntervalPendingInvoice, SaveInternetPaymentGateway } from '@/Core/Service/ServiceClient';
import WebxPayScreen from '@/Pages/CheckOut/WebxPayScreen';
import { navigate } from '@/Navigation/NavigationService';
import { Storage, whenIdle } from '@/Core/Storage/Storage';

// Focus is replaced by a plain effect, since no navigator is mounted to give the screen focus. The
// effect runs on mount, again when the callback changes, and cleans up on unmount.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
// The calls that would reach the service resolve to undefined, meaning no reply. The rest stays
// real, including ClearIntervalPendingInvoice, which has to stop the actual poll.
jest.mock('@/Core/Service/ServiceClient', () => {
  const actual = jest.requireActual('@/Core/Service/ServiceClient');
  return {
    ...actual,
    TMPPOSSO: jest.fn(async () => undefined),
    SaveInternetPaymentGateway: jest.fn(async () => undefined),
  };
});

jest.mock('@/Navigation/NavigationService', () => ({
  ...jest.requireActual('@/Navigation/NavigationService'),
  navigate: jest.fn(),
}));

type Removal = { preventDefault(): void };
let removalListener: ((e: Removal) => void) | undefined;
const navigation = {
  setOptions: jest.fn(),
  navigate: jest.fn(),
  replace: jest.fn(),
  addListener: jest.fn((name: string, listener: (e: Removal) => void) => {
    if (name === 'beforeRemove') removalListener = listener;
    return () => {
      // A late unsubscribe of an older listener must not wipe out a newer one, so the variable is
      // cleared only if it still holds the same function.
      if (removalListener === listener) removalListener = undefined;
    };
  }),
};

describe('WebxPayScreen', () => {
  let appStateListener: ((s: AppStateStatus) => void) | undefined;

  beforeEach(() => {
    // Fake timers have to be in place before a render, or the poll would be set on the real clock
    // and advancing time would not move it.
    jest.useFakeTimers();
    resetAppState();
    Object.assign(AppState, {
      IpGuid: '880001',
      WebXpayIdgen: '880001 | 1350',
      IPGUrl: 'http://gw.test/pay',
      DetailData: '[{"PID":1}]',
    });
    jest.spyOn(PhoneAppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListener = listener as (s: AppStateStatus) => void;
      return { remove: jest.fn() } as unknown as ReturnType<typeof PhoneAppState.addEventListener>;
    });
    global.fetch = jest.fn(async (url: string) => ({
      status: 200,
      // The login and the lookup are told apart by their URL. Status 1 leaves the payment open, so
      // by default the poll keeps running.
      text: async () => (url.includes('apiLogin') ? '{"status":200,"token":"t1"}' : '{"payment_status_id":1}'),
    })) as unknown as typeof fetch;
  });

  afterEach(() => {
    // The poll's handle belongs to the fake clock, so it is cleared before the real timers come
    // back.
    ClearIntervalPendingInvoice();
    jest.clearAllMocks();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('runs its own poll, and starts it again when the app returns to the foreground after another screen stopped it', async () => {
    const screen = await render(<WebxPayScreen navigation={navigation as never} />);
    const first = AppState.IpGuidTimer;
    expect(first).not.toBe(0);
    // A main screen stops the shared timers while the payment is open.
    ClearIntervalPendingInvoice();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    // Calls made up to here are forgotten, including those of a round that was under way when the
    // timers were stopped. Six silent seconds then show that the poll is really off.
    (global.fetch as jest.Mock).mockClear();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(6000);
    });
    expect(global.fetch).not.toHaveBeenCalled();
    await act(async () => {
      appStateListener?.('active');
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(AppState.IpGuidTimer).not.toBe(first);
    // The poll runs again: the gateway is asked for the payment's status.
    const asked = (global.fetch as jest.Mock).mock.calls.map((c) => String(c[0]));
    expect(asked.filter((u) => u.includes('getTransactionByMerchantReference')).length).toBeGreaterThanOrEqual(1);
    await screen.unmount();
  });

  it("the phone's back asks first and takes a last look, so a payment made just before still becomes its order", async () => {
    // The dialog is swallowed, so the test finds its button in the recorded call and presses it
    // itself.
    const dialogs = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const screen = await render(<WebxPayScreen navigation={navigation as never} />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    // The customer pays on the page and presses back before the next round.
    global.fetch = jest.fn(async (url: string) => ({
      status: 200,
      text: async () => (url.includes('apiLogin') ? '{"status":200,"token":"t1"}' : '{"payment_status_id":2}'),
    })) as unknown as typeof fetch;
    const removal = { preventDefault: jest.fn() };
    await act(async () => {
      removalListener?.(removal);
    });
    // Preventing the removal keeps the screen mounted, which the last lookup needs.
    expect(removal.preventDefault).toHaveBeenCalled();
    const ask = dialogs.mock.calls.find((c) => c[0] === 'Are you sure');
    expect(ask).toBeDefined();
    await act(async () => {
      ask?.[2]?.find((b) => b.text === 'Yes')?.onPress?.();
      await jest.advanceTimersByTimeAsync(100);
    });
    // The gateway's 2 (paid) is recorded as 3; the two numberings differ.
    expect(SaveInternetPaymentGateway).toHaveBeenCalledWith('880001', 3);
    // Once settled the screen goes without asking again.
    const again = { preventDefault: jest.fn() };
    removalListener?.(again);
    expect(again.preventDefault).not.toHaveBeenCalled();
    await screen.unmount();
  });

  it('a paid payment hands over its order in place of the gateway page, so no way back leads to the page', async () => {
    // The default mock gives no reply, and without a record id no order would be handed over.
    (SaveInternetPaymentGateway as jest.Mock).mockResolvedValueOnce('880001');
    global.fetch = jest.fn(async (url: string) => ({
      status: 200,
      text: async () => (url.includes('apiLogin') ? '{"status":200,"token":"t1"}' : '{"payment_status_id":2}'),
    })) as unknown as typeof fetch;
    const screen = await render(<WebxPayScreen navigation={navigation as never} />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(navigation.replace).toHaveBeenCalledWith('InvoiceNumberShow', {
      InvSaveData: expect.stringContaining('"SERVICENAME":"POSSO"'),
    });
    expect(navigate).not.toHaveBeenCalledWith('InvoiceNumberShow', expect.anything());
    await screen.unmount();
  });

  // The last two columns tell whether a dialog appears and whether the stored payment stays. The
  // HTML page is unreadable and status 1 is undecided, so both keep it; the empty list means no
  // payment exists, so it is removed without a dialog.
  it.each([
    ['fails', '<html>Bad gateway</html>', 'Checking your payment', true],
    ['tells the bank has not settled', '{"payment_status_id":1}', 'Checking your payment', true],
    ['holds no payment under the reference', '[]', undefined, false],
  ])('leaving while the last lookup %s', async (_name, answer, dialog, kept) => {
    await Storage.setItem('OpenCardPayment', '{"stored":true}');
    const dialogs = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    global.fetch = jest.fn(async (url: string) => ({
      status: 200,
      text: async () => (url.includes('apiLogin') ? '{"status":200,"token":"t1"}' : answer),
    })) as unknown as typeof fetch;
    const screen = await render(<WebxPayScreen navigation={navigation as never} />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    await act(async () => {
      removalListener?.({ preventDefault: jest.fn() });
    });
    await act(async () => {
      dialogs.mock.calls
        .find((c) => c[0] === 'Are you sure')?.[2]
        ?.find((b) => b.text === 'Yes')
        ?.onPress?.();
      await jest.advanceTimersByTimeAsync(100);
    });
    await whenIdle();
    expect(navigate).toHaveBeenCalledWith('PaymentMethod', { StatusOnlinePayment: '' });
    // The question shown on leaving is filtered out, so exactly the follow-up dialog, or none,
    // remains.
    expect(dialogs.mock.calls.map((c) => c[0]).filter((t) => t !== 'Are you sure')).toEqual(dialog ? [dialog] : []);
    // Not known: the open payment stays for the next look; nothing paid: it is closed.
    await expect(Storage.getItem('OpenCardPayment')).resolves.toBe(kept ? '{"stored":true}' : null);
    expect(SaveInternetPaymentGateway).not.toHaveBeenCalled();
    await screen.unmount();
    // The rows that keep the stored payment would otherwise leave it behind for later cases.
    await Storage.removeItem('OpenCardPayment');
  });

  it('stops its poll when it closes', async () => {
    const screen = await render(<WebxPayScreen navigation={navigation as never} />);
    await screen.unmount();
    // Cleared after the unmount, so any call counted in the next nine seconds comes from a poll
    // that outlived its screen.
    (global.fetch as jest.Mock).mockClear();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(9000);
    });
    expect(global.fetch).not.toHaveBeenCalled();
  });
});

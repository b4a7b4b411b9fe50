/**
 * "Confirm Order": the checks between the cart and payment, in their fixed
 * order: a dine type is chosen, no preparation problem, the order type is
 * confirmed, no address problem, the delivery address is confirmed, and the
 * subtotal lies strictly between the merchant's bill limits.
 */
import { sameId } from '@/Core/App/AppState';
import { amountOfDigits } from '@/Core/Money/Money';
import type { CartDeps } from './cartDeps';
import { EMPTY_VIEW } from './cartView';

const moneyValue = (v: unknown): number => amountOfDigits(v) ?? NaN;

export type BillCheck = { ok: true } | { ok: false; message: string };

/**
 * The bill limits: refused when the lower limit is at or above the subtotal,
 * or an upper limit other than 0 is at or below it. A limit that does not
 * read as a number imposes nothing.
 */
export function billCheck(lower: unknown, upper: unknown, subtotal: unknown, currency: unknown): BillCheck {
  const min = moneyValue(lower);
  const max = moneyValue(upper);
  const sub = moneyValue(subtotal);
  if (min >= sub) return { ok: false, message: `Total bill value must be above ${String(currency)} ${String(lower)}` };
  if (max !== 0 && max <= sub)
    return { ok: false, message: `Total bill value must be below ${String(currency)} ${String(upper)}` };
  return { ok: true };
}

/** The message of the order type dialog. */
export function orderTypeText(dineType: unknown): string {
  if (sameId(dineType, 3)) return 'PICKUP';
  if (sameId(dineType, 4)) return 'DELIVERY';
  return '';
}

export interface ConfirmDeps extends Pick<CartDeps, 'app' | 'storage' | 'view' | 'alert' | 'dialog' | 'navigate'> {
  app: CartDeps['app'] & { SubTotal: unknown };
  SheduleCall(): void;
  RmoveFinalMid(): Promise<void>;
}

export interface ConfirmChecks {
  _OncartPress(): void;
  consfirmOrderProces(): void;
  billCheckStep(report: boolean): Promise<void>;
}

export function createConfirmChecks(deps: ConfirmDeps): ConfirmChecks {
  const { app, view } = deps;

  const billCheckStep = async (report: boolean) => {
    let stored: string | null;
    try {
      stored = await deps.storage.getItem('cart');
      if (stored === null) stored = await deps.storage.getItem('cart');
    } catch (e) {
      if (report) deps.alert(e instanceof Error ? e.message : String(e));
      return;
    }
    if (stored === null) {
      view.apply({ ...EMPTY_VIEW, localcart: [], dataCart: [], loading: false });
      await deps.RmoveFinalMid();
      return;
    }
    const v = view.get();
    const check = billCheck(v.MinOrderValue, v.MaxOrderValue, app.SubTotal, app.Currency);
    if (!check.ok) {
      deps.alert('Message', check.message);
      return;
    }
    deps.navigate('PaymentMethod');
  };

  const consfirmOrderProces = () => {
    const v = view.get();
    if (v.AdressValidateError !== '') {
      deps.alert('Message', v.AdressValidateError);
      return;
    }
    if (!sameId(app.DineType, 4)) {
      void billCheckStep(false);
      return;
    }
    const place = `your order will be delivered to ${app.Add1} ${app.Add2}`;
    const changeAddress = () => {
      app.AddressNavigate = 'Mycart';
      deps.navigate('Address');
    };
    if (app.IssheduleFront === true) {
      deps.alert(
        'Confirm address',
        `${place};   your schedule time will be ${app.SCHEDULEDDATE} || ${app.SCHEDULEDTIME}`,
        {
          textConfirm: 'Yes ',
          textCancel: 'Change address',
          onConfirm: () => void billCheckStep(true),
          onCancel: changeAddress,
        },
      );
    } else {
      deps.alert('Confirm address', place, {
        textConfirm: 'Yes',
        textCancel: 'Change address',
        onConfirm: () => void billCheckStep(true),
        onCancel: changeAddress,
      });
    }
  };

  const _OncartPress = () => {
    if (sameId(app.DineType, 0)) {
      deps.alert('', 'Please select Delivery or Self pickup', {
        textConfirm: 'Ok',
        onConfirm: () => deps.navigate('MerchantPage'),
      });
      return;
    }
    const preparation = view.get().ProductPreparationError;
    if (preparation !== '') {
      deps.dialog('Product Preparation', preparation, [
        { text: 'Go Back', style: 'cancel' },
        {
          text: 'Change Schedule',
          onPress: () => {
            app.SCHEDULEDTIME = '';
            app.SCHEDULEDDATE = '';
            app.SheduleNow = false;
            view.apply({ revision: view.get().revision + 1 });
            deps.SheduleCall();
          },
        },
      ]);
      return;
    }
    deps.dialog('Your Order Type', orderTypeText(app.DineType), [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: consfirmOrderProces },
    ]);
  };

  return { _OncartPress, consfirmOrderProces, billCheckStep };
}

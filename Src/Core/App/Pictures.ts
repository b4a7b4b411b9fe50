/**
 * The application's own pictures under `assets/`, by what they show, for the
 * screens that draw them and for the splash, which loads the start-up set
 * into the image cache ahead of use.
 */
import type { ImageSourcePropType } from 'react-native';

export const Pictures = {
  splash: {
    /** The logo of the splash and no-internet backgrounds. */
    background: require('@assets/splash.png') as ImageSourcePropType,
    full: require('@assets/fuLLsplash.png') as ImageSourcePropType,
    /** Edition XE's animated splash. */
    animated: require('@assets/WelosplashGifff.gif') as ImageSourcePropType,
  },
  /** The seven order-status banners of the pending orders, in the order of their list. */
  orderStatus: {
    deliveryDelivered: require('@assets/Proccessing/DeliveryDelivered.png') as ImageSourcePropType,
    deliveryOnTheWay: require('@assets/Proccessing/DeliveryOnTheWay.png') as ImageSourcePropType,
    deliveryPreparing: require('@assets/Proccessing/DeliveryPreparing.png') as ImageSourcePropType,
    deliveryOnHold: require('@assets/Proccessing/DeliveryOnHold.png') as ImageSourcePropType,
    pickupPicked: require('@assets/Proccessing/PickupPicked.png') as ImageSourcePropType,
    pickupPreparing: require('@assets/Proccessing/PickupPreparing.png') as ImageSourcePropType,
    pickupOnHold: require('@assets/Proccessing/PickupOnHold.png') as ImageSourcePropType,
  },
  foodBackground: require('@assets/images/WeloFoodBackground.jpg') as ImageSourcePropType,
  orderResult: {
    success: require('@assets/Common/Success1.png') as ImageSourcePropType,
    cancelled: require('@assets/Common/CancelInvoice1.png') as ImageSourcePropType,
  },
  /** Edition XE's delivery-area buttons of the landing page. */
  areaButtons: {
    male: require('@assets/Buttons/MaleBtn.jpg') as ImageSourcePropType,
    hulhumale: require('@assets/Buttons/HLMBtn.jpg') as ImageSourcePropType,
    hulhumalePhase2: require('@assets/Buttons/HLMPhase2Btn.jpg') as ImageSourcePropType,
  },
  empty: {
    cart: require('@assets/Common/cart-empty.png') as ImageSourcePropType,
    orders: require('@assets/Common/NoOrders.png') as ImageSourcePropType,
    notifications: require('@assets/Common/Nonotification.jpg') as ImageSourcePropType,
    promotions: require('@assets/Common/PromotionNotAvailable.jpg') as ImageSourcePropType,
  },
  /** The promotion icon of the cart's promotion strip. */
  promotion: require('@assets/Common/promo.png') as ImageSourcePropType,
} as const;

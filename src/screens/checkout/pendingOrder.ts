// What the checkout gathers for one order besides the basket. The submission turns it into the order
// record that "/orderSave" receives; the choice screens change it only through the checkout's callbacks.

/** 1 = as soon as possible, 2 = at the chosen moment. */
export type DeliveryType = 1 | 2;

/** What the delivery-time screen hands back to the checkout. */
export interface OrderTimeChoice {
  date: Date;
  type: DeliveryType;
}

/** What the code screen hands back to the checkout after a code was accepted. */
export interface PromoChoice {
  code: string;
  promoId: string;
  /** Discount code: the amount deducted; gift code: the price of the gift product. */
  price: string | number;
  /** The gift product's name; empty for a discount code. */
  name: string;
  /** The gift product's id; empty for a discount code. */
  id: string | number;
}

export interface PendingOrder {
  /** The chosen delivery or pickup moment; the moment the checkout opened until one is confirmed. */
  orderDate: Date;
  /** Empty until a time is confirmed on the delivery-time screen. */
  deliveryType: DeliveryType | '';
  /** "1" delivery, "2" pickup ("@service"). */
  service: string;
  /** "@branchId" as stored. */
  branchId: string;
  branchName: string;
  /** The delivery address: its id, the customer's label and its one-line text. */
  addressId: string;
  addressLabel: string;
  address: string;
  /** The branch's delivery time in minutes for this address (the offer's `service`). */
  deliveryTime: string;
  /** The two lines of the delivery-time entry. */
  day: string;
  daySub: string;
  /** The text of "@basket" as read; the order's items are built from it. */
  basket: string;
  /** The points the customer enters: decimal digits only, empty when none. */
  point: string;
  /** The customer's points balance (`point` of "@userdata"). */
  userPoint: string;
  /** "@vip": "1" may pay the whole basket with points, "0" otherwise; null when not stored. */
  vip: string | null;
  /** The applied opportunity code; absent when none is applied. */
  promoCode?: string;
  promoId?: string;
  /** The gift product's name; absent or empty for a discount code. */
  promoProductName?: string;
  /** The code's price: the amount deducted, or the gift product's price; 0 without a code. */
  promoPrice: string | number;
  /** The fee: the "@deliveryPrice" text when the basket total is below "@regionLimit", else 0. */
  deliveryPrice: string | number;
  /** The chosen payment method's name exactly as "/getPayments" lists it; empty while none is chosen. */
  paymentType: string;
  /** The order note, at most 150 characters. */
  notes: string;
  /** Ticked: no soy sauce wanted. */
  sauce: boolean;
  /** Ticked: no service set wanted. */
  serviceset: boolean;
  /** The card payment page is shown over the checkout. */
  showPaymentPage: boolean;
  /** The id "/orderSave" returned, kept while the card page is shown. */
  orderId: string;
}

export const NOTES_MAX_LENGTH = 150;

/** A pending order before anything was read from the store. */
export function emptyPendingOrder(now: Date): PendingOrder {
  return {
    orderDate: now,
    deliveryType: '',
    service: '',
    branchId: '',
    branchName: '',
    addressId: '',
    addressLabel: '',
    address: '',
    deliveryTime: '',
    day: '',
    daySub: '',
    basket: '',
    point: '',
    userPoint: '',
    vip: null,
    promoPrice: 0,
    deliveryPrice: 0,
    paymentType: '',
    notes: '',
    sauce: false,
    serviceset: false,
    showPaymentPage: false,
    orderId: '',
  };
}

/** True when a gift code is applied (its product name is set). */
export function hasGiftCode(order: Pick<PendingOrder, 'promoProductName'>): boolean {
  return order.promoProductName !== undefined && order.promoProductName !== '';
}

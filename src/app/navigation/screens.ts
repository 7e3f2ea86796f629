// Which screen each route shows. A route without an entry shows the placeholder that names it.
// A screen takes its stack's props (`OrdersScreenProps<'MenuList'>` and the like) or reads them with hooks.
import type { ComponentType } from 'react';

import { ActivateScreen } from '@/screens/account/ActivateScreen';
import { ChangePasswordScreen } from '@/screens/account/ChangePasswordScreen';
import { ForgotCodeScreen } from '@/screens/account/ForgotCodeScreen';
import { ForgotScreen } from '@/screens/account/ForgotScreen';
import { LoginScreen } from '@/screens/account/LoginScreen';
import { RegisterScreen } from '@/screens/account/RegisterScreen';
import { AddressDistrict } from '@/screens/addresses/AddressDistrict';
import { AddressScreen } from '@/screens/addresses/AddressScreen';
import { SettingsAddress } from '@/screens/addresses/SettingsAddress';
import { BasketScreen } from '@/screens/basket/BasketScreen';
import { PaymentAddressScreen } from '@/screens/checkout/PaymentAddressScreen';
import { PaymentDateScreen } from '@/screens/checkout/PaymentDateScreen';
import { PaymentMethodScreen } from '@/screens/checkout/PaymentMethodScreen';
import { PaymentPromoScreen } from '@/screens/checkout/PaymentPromoScreen';
import { PaymentScreen } from '@/screens/checkout/PaymentScreen';
import { ThankYouScreen } from '@/screens/checkout/ThankYouScreen';
import { MenuDetail } from '@/screens/menu/MenuDetail';
import { MenuScreen } from '@/screens/menu/MenuScreen';
import { SettingsFavorite } from '@/screens/menu/SettingsFavorite';
import { AddressCity } from '@/screens/ordering/AddressCity';
import { AddressTown } from '@/screens/ordering/AddressTown';
import { DeliveryTypeScreen } from '@/screens/ordering/DeliveryTypeScreen';
import { OrderScreen } from '@/screens/ordering/OrderScreen';

import type { StackRoute } from './routes';

/** Any screen: its own props type names the stack and route it is drawn for. */
export type ScreenComponent = ComponentType<never>;

export const screenComponents: Partial<Record<StackRoute | 'Home', ScreenComponent>> = {
  Login: LoginScreen,
  Register: RegisterScreen,
  Activate: ActivateScreen,
  Forgot: ForgotScreen,
  ForgotCode: ForgotCodeScreen,
  ChangePassword: ChangePasswordScreen,
  // ordering
  MainScreen: OrderScreen,
  DeliveryType: DeliveryTypeScreen,
  AddressCity,
  AddressTown,
  MenuList: MenuScreen,
  MenuDetail,
  SettingsFavorite,
  // address book
  SettingsAddress,
  Address: AddressScreen,
  AddressDistrict,
  // basket and checkout
  BasketMain: BasketScreen,
  Payment: PaymentScreen,
  PaymentDate: PaymentDateScreen,
  PaymentAddress: PaymentAddressScreen,
  PaymentPromo: PaymentPromoScreen,
  PaymentMethod: PaymentMethodScreen,
  ThankYou: ThankYouScreen,
};

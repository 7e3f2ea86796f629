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
import { BranchDetailScreen } from '@/screens/branches/BranchDetailScreen';
import { BranchDistrictsScreen } from '@/screens/branches/BranchDistrictsScreen';
import { BranchMainScreen } from '@/screens/branches/BranchMainScreen';
import { BranchPromoScreen } from '@/screens/branches/BranchPromoScreen';
import { PaymentAddressScreen } from '@/screens/checkout/PaymentAddressScreen';
import { PaymentDateScreen } from '@/screens/checkout/PaymentDateScreen';
import { PaymentMethodScreen } from '@/screens/checkout/PaymentMethodScreen';
import { PaymentPromoScreen } from '@/screens/checkout/PaymentPromoScreen';
import { PaymentScreen } from '@/screens/checkout/PaymentScreen';
import { ThankYouScreen } from '@/screens/checkout/ThankYouScreen';
import { CouponsDetail } from '@/screens/codes/CouponsDetail';
import { CouponsScreen } from '@/screens/codes/CouponsScreen';
import { PreviousOrderScreen } from '@/screens/history/PreviousOrderScreen';
import { SettingsPreviousOrderDetail } from '@/screens/history/SettingsPreviousOrderDetail';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { MenuDetail } from '@/screens/menu/MenuDetail';
import { MenuScreen } from '@/screens/menu/MenuScreen';
import { SettingsFavorite } from '@/screens/menu/SettingsFavorite';
import { AddressCity } from '@/screens/ordering/AddressCity';
import { AddressTown } from '@/screens/ordering/AddressTown';
import { DeliveryTypeScreen } from '@/screens/ordering/DeliveryTypeScreen';
import { OrderScreen } from '@/screens/ordering/OrderScreen';
import { QrCodePromo } from '@/screens/table/QrCodePromo';
import { QrCodeScreen } from '@/screens/table/QrCodeScreen';
import { QrCodeSuccessScreen } from '@/screens/table/QrCodeSuccessScreen';
import {
  AgreementScreen,
  OrderRateScreen,
  SettingsAgreement,
  SettingsContact,
  SettingsInnovationsScreen,
  SettingsLevel,
  SettingsPointInfo,
  SettingsReferer,
} from '@/screens/pages/PageScreens';
import { SettingsPoint } from '@/screens/pages/SettingsPoint';
import { TrackScreen } from '@/screens/pages/TrackScreen';
import { LanguageScreen } from '@/screens/settings/LanguageScreen';
import { ProfileInfo } from '@/screens/settings/ProfileInfo';
import { SetttinsScreen } from '@/screens/settings/SetttinsScreen';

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
  // table tickets and codes
  QrCode: QrCodeScreen,
  QrCodeSuccessScreen,
  QrCodePromo,
  SettingsCoupons: CouponsScreen,
  SettingsCouponsDetail: CouponsDetail,
  // home, settings menu, profile and information pages
  Home: HomeScreen,
  SettingsMain: SetttinsScreen,
  SettingsLanguage: LanguageScreen,
  SettingsProfileInfo: ProfileInfo,
  SettingsPoint,
  SettingsPointInfo,
  SettingsLevel,
  SettingsReferer,
  SettingsContact,
  SettingsAgreement,
  Agreement: AgreementScreen,
  SettingsInnovations: SettingsInnovationsScreen,
  OrderRate: OrderRateScreen,
  TrackScreen,
  // order history
  SettingsPreviousOrder: PreviousOrderScreen,
  SettingsPreviousOrderDetail,
  // branches
  BranchMain: BranchMainScreen,
  BranchDetail: BranchDetailScreen,
  BranchDistricts: BranchDistrictsScreen,
  BranchPromo: BranchPromoScreen,
};

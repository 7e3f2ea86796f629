// Not built yet: the route shows the placeholder that names it.
export { PlaceholderScreen as PaymentAddressScreen } from '@/app/navigation/PlaceholderScreen';

// Not built yet: the route shows the placeholder that names it.
export { PlaceholderScreen as PaymentMethodScreen } from '@/app/navigation/PlaceholderScreen';

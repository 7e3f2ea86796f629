// Not built yet: the route shows the placeholder that names it.
export { PlaceholderScreen as PaymentDateScreen } from '@/app/navigation/PlaceholderScreen';

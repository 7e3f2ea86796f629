// Not built yet: the route shows the placeholder that names it.
export { PlaceholderScreen as PaymentScreen } from '@/app/navigation/PlaceholderScreen';

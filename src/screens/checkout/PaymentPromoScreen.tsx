// Not built yet: the route shows the placeholder that names it.
export { PlaceholderScreen as PaymentPromoScreen } from '@/app/navigation/PlaceholderScreen';

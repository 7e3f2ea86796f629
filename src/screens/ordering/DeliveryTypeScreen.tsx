// Not built yet: the route shows the placeholder that names it.
export { PlaceholderScreen as DeliveryTypeScreen } from '@/app/navigation/PlaceholderScreen';

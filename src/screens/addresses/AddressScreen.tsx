// Not built yet: the route shows the placeholder that names it.
export { PlaceholderScreen as AddressScreen } from '@/app/navigation/PlaceholderScreen';

// Not built yet: the route shows the placeholder that names it.
export { PlaceholderScreen as AddressCity } from '@/app/navigation/PlaceholderScreen';

// Not built yet: the route shows the placeholder that names it.
export { PlaceholderScreen as AddressDistrict } from '@/app/navigation/PlaceholderScreen';

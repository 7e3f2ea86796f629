// Not built yet: the route shows the placeholder that names it.
export { PlaceholderScreen as AddressTown } from '@/app/navigation/PlaceholderScreen';

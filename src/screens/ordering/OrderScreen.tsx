// Not built yet: the route shows the placeholder that names it.
export { PlaceholderScreen as OrderScreen } from '@/app/navigation/PlaceholderScreen';

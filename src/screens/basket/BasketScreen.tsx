// Not built yet: the route shows the placeholder that names it.
export { PlaceholderScreen as BasketScreen } from '@/app/navigation/PlaceholderScreen';

// Not built yet: the route shows the placeholder that names it.
export { PlaceholderScreen as MenuScreen } from '@/app/navigation/PlaceholderScreen';

// Not built yet: the route shows the placeholder that names it.
export { PlaceholderScreen as MenuDetail } from '@/app/navigation/PlaceholderScreen';

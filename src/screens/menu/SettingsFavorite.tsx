// Not built yet: the route shows the placeholder that names it.
export { PlaceholderScreen as SettingsFavorite } from '@/app/navigation/PlaceholderScreen';

// Not built yet: the route shows the placeholder that names it.
export { PlaceholderScreen as SettingsAddress } from '@/app/navigation/PlaceholderScreen';

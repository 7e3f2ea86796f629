// Not built yet: the route shows the placeholder that names it.
export { PlaceholderScreen as ThankYouScreen } from '@/app/navigation/PlaceholderScreen';

// The navigator the bottom tabs are built with. Phones use the toolkit's own tab view (see createTabs.web.tsx
// for the browser).
export { createBottomTabNavigator as createTabNavigator } from '@react-navigation/bottom-tabs';

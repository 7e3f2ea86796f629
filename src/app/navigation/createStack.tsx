// The navigator each stack is built with. Phones use the system's own stack (see createStack.web.tsx for
// the browser).
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';

// The smallest app with the same navigation as Velmora: two bottom tabs, the first holding a native stack.
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { createElement as h } from 'react';
import { Text, View } from 'react-native';

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

/**
 * The heading's test id is built from its text, so the first tab's page is found as empty-Home.
 */
function Page({ text }) {
  return h(
    View,
    { style: { flex: 1, alignItems: 'center', justifyContent: 'center' } },
    h(Text, { role: 'heading', testID: 'empty-' + text }, text),
  );
}

function HomeScreen() {
  return h(Page, { text: 'Home' });
}

/**
 * The inner screen is called HomeMain because the tab around it is already Home; React Navigation
 * warns about nested screens of the same name.
 */
function HomeStack() {
  return h(Stack.Navigator, null, h(Stack.Screen, { name: 'HomeMain', component: HomeScreen }));
}

function SecondScreen() {
  return h(Page, { text: 'Second' });
}

/**
 * The tab headers are off, so Home shows just the header of its stack rather than two, and Second
 * shows none.
 */
function App() {
  return h(
    NavigationContainer,
    null,
    h(
      Tabs.Navigator,
      { screenOptions: { headerShown: false } },
      h(Tabs.Screen, { name: 'Home', component: HomeStack }),
      h(Tabs.Screen, { name: 'Second', component: SecondScreen }),
    ),
  );
}

registerRootComponent(App);

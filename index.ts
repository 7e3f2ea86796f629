// Entry: how push messages show while the app is open, the Android channel of the order news, then the
// root, registered as "velmora" (and under Expo's default name, which the native projects and the web build
// start).
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from '@/app/App';
import { push } from '@/platform/push';

push.registerForegroundHandler();
void push.createOrderChannel();
AppRegistry.registerComponent('velmora', () => App);
registerRootComponent(App);

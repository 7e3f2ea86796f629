// react-native-web's factory of DOM elements that take React Native props and styles. React Native's types
// do not list it; it exists only in the browser build, where only `.web.tsx` files may use it.
import type { ReactElement } from 'react';

declare module 'react-native' {
  export function unstable_createElement(type: string, props: Record<string, unknown>): ReactElement;
}

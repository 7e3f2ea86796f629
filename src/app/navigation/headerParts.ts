// What the browser's stack and the plain first-screen header both give the toolkit's header.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

type HeaderLeft = NonNullable<NativeStackNavigationOptions['headerLeft']>;

/** A screen's own left header part, given the back title the screen's options name in place of its own. */
export function withBackTitle(headerLeft: HeaderLeft, headerBackTitle: string | undefined): HeaderLeft {
  return ({ label, ...others }) => headerLeft({ ...others, label: headerBackTitle ?? label });
}

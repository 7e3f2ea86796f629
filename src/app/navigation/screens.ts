// Which screen each route shows. A route without an entry shows the placeholder that names it.
// Screens take no props: they read their parameters with `useRoute` and move on with `useNavigation`.
import type { ComponentType } from 'react';

import type { StackRoute } from './routes';

export type ScreenComponent = ComponentType;

export const screenComponents: Partial<Record<StackRoute | 'Home', ScreenComponent>> = {};

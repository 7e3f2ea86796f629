// The header of a stack's first screen. Phones keep the system's own header (see firstScreenHeader.web.tsx
// for the browser).
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

export const FIRST_SCREEN_HEADER: Pick<NativeStackNavigationOptions, 'header'> = {};

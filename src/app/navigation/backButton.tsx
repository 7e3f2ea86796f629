// The header's back button. On phones the system's own back button is kept: the system names it in the
// device's language.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

export function backButtonOptions(_label: string, _goBack: () => void): NativeStackNavigationOptions {
  return {};
}

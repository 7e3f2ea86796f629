// Tells the root when the device's language settings change while the app runs.
import { useLocales } from 'expo-localization';
import { useEffect, useRef } from 'react';

export function useDeviceLocaleChange(onChange: () => void): void {
  const locales = useLocales();
  const signature = locales.map((locale) => locale.languageTag).join(',');
  const first = useRef(signature);
  useEffect(() => {
    if (signature !== first.current) {
      first.current = signature;
      onChange();
    }
  }, [signature, onChange]);
}

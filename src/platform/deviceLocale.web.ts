// Tells the root when the browser's language settings change while the app runs. The browser says so
// itself ("languagechange"); nothing has to be read or formatted at start to notice it.
import { useEffect } from 'react';

export function useDeviceLocaleChange(onChange: () => void): void {
  useEffect(() => {
    if (typeof window === 'undefined') return undefined;
    const changed = () => onChange();
    window.addEventListener('languagechange', changed);
    return () => window.removeEventListener('languagechange', changed);
  }, [onChange]);
}

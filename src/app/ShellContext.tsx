// What the shell hands every screen: the language switch.
import { createContext, useContext } from 'react';

import type { LanguageCode } from '@/localisation/i18n';

export interface ShellContextValue {
  /** Switches the app's language (no code: Turkish) and saves the choice. */
  localizationChange: (code?: LanguageCode) => void;
}

export const ShellContext = createContext<ShellContextValue>({
  localizationChange: () => undefined,
});

export function useShell(): ShellContextValue {
  return useContext(ShellContext);
}

/** The Basket tab's badge text: always visible, "0" when the count is 0 or absent. */
export function badgeText(count: number | null | undefined): string {
  return typeof count === 'number' && Number.isFinite(count) && count > 0 ? String(count) : '0';
}

// Keys that press a control. In the browser, react-native-web presses a focused control on Enter, but on
// Space only when it is a button; checkboxes, radios, switches and tabs answer Space here.
import type { KeyboardEvent } from 'react';

/** Props that make Space press a checkbox, radio, switch or tab (the browser does it for buttons alone). */
export function spaceActivates(onPress: () => void): object {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      // Space would otherwise scroll the page.
      event.preventDefault();
      if (!event.repeat) onPress();
    },
  };
}

/** Props for a bar of tabs drawn by a navigator, so Space on a focused tab presses it. */
export function spaceActivatesTabs(): object {
  return {
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      const target = event.target as HTMLElement;
      if (target.getAttribute('role') !== 'tab') return;
      event.preventDefault();
      if (!event.repeat) target.click();
    },
  };
}

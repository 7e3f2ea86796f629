// The page's own button element, for controls drawn many times on a screen that is built afresh on every
// visit (a card's actions, the branch rows, Home's tiles). It takes the focus and answers Enter and Space
// by itself, where a Pressable sets up its press, hover and focus tracking on every mount. It shows the
// press as the Pressable would: dimmed, or shaded, while the pointer is down.
import type { PointerEvent, ReactNode } from 'react';
import { StyleSheet, type ViewStyle, unstable_createElement as createElement } from 'react-native';

type PressedLook = { opacity: number } | { backgroundColor: string };
type PressedHandlers = ReturnType<typeof whilePressed>;

interface PageButtonProps {
  onPress: () => void;
  /** The spoken name, where what the button shows does not say it all. */
  label?: string;
  testID?: string;
  style: unknown;
  /** The look while pressed, made once (`whilePressed`) for all buttons of a kind. */
  pressed: PressedHandlers;
  children: ReactNode[];
}

/** The pointer handlers that show `look` while a button is pressed. */
export function whilePressed(look: PressedLook) {
  const show = (event: PointerEvent<HTMLElement>) => {
    if ('opacity' in look) event.currentTarget.style.opacity = String(look.opacity);
    else event.currentTarget.style.backgroundColor = look.backgroundColor;
  };
  const clear = (event: PointerEvent<HTMLElement>) => {
    if ('opacity' in look) event.currentTarget.style.opacity = '';
    else event.currentTarget.style.backgroundColor = '';
  };
  return { onPointerDown: show, onPointerUp: clear, onPointerLeave: clear, onPointerCancel: clear };
}

export function pageButton({ onPress, label, testID, style, pressed, children }: PageButtonProps) {
  return createElement('button', {
    type: 'button',
    // Named as the toolkit's buttons are, so a lookup by the attribute finds them too.
    role: 'button',
    'aria-label': label,
    onClick: onPress,
    ...pressed,
    testID,
    style: [styles.reset, style],
    children,
  });
}

const styles = StyleSheet.create({
  // The page's button look undone: no frame, no margin, no padding, the page's font, laid out as a view.
  reset: {
    borderWidth: 0,
    margin: 0,
    padding: 0,
    boxSizing: 'border-box',
    ...({ cursor: 'pointer', font: 'inherit' } as ViewStyle),
    display: 'flex',
  },
});

// Whether the customer asked the system for less motion (the browser's prefers-reduced-motion on the web):
// slides then do not move by themselves and windows appear without fading in. The system is asked once, and
// every screen reading it redraws only when the answer changes.
import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

let reduced = false;
let asked = false;
const listeners = new Set<() => void>();

function set(next: boolean): void {
  if (next === reduced) return;
  reduced = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!asked) {
    asked = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => set(value === true),
      () => undefined,
    );
    AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => set(value === true));
  }
  return () => listeners.delete(listener);
}

const snapshot = () => reduced;

export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

// Whether a screen's first frame has been painted. A screen draws what lies below its first screenful, or
// what fills in later anyway, once it has: the part in view is painted sooner, and the rest follows a frame
// or two later, long before anyone could scroll to it.
import { type ReactNode, useEffect, useState } from 'react';

import { whenPainted } from '@/platform/paint';

export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => whenPainted(() => setPainted(true)), []);
  return painted;
}

/** Draws its children once the screen around it has been painted (only they are drawn then). */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  return useAfterFirstPaint() ? children : null;
}

import { useCallback, useEffect, useState } from 'react';

/** Seconds left, counting down by one each second while above 0; `restart` starts again from the top. */
export function useCountdown(from: number) {
  const [secondsLeft, setSecondsLeft] = useState(from);
  useEffect(() => {
    if (secondsLeft <= 0) return;
    const timer = setTimeout(() => setSecondsLeft((left) => left - 1), 1000);
    return () => clearTimeout(timer);
  }, [secondsLeft]);
  const restart = useCallback(() => setSecondsLeft(from), [from]);
  return { secondsLeft, running: secondsLeft > 0, restart };
}

// Phones: the system draws a modal window as one; nothing to adjust.

/** A ref for a modal window that keeps it a named dialog while another one stands above it (browser). */
export function useModalSemantics(): undefined {
  return undefined;
}

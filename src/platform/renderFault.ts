// A route made to fail its drawing, for the browser journeys that check the error view. Phones never have
// one.
export function renderFaultRoute(): string | null {
  return null;
}

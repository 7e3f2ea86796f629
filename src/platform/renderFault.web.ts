// A route made to fail its drawing, for the browser journeys that check the error view: a journey names it
// in this page's localStorage before the app starts. It only ever shows the error view for that route.
export const RENDER_FAULT_KEY = 'velmora.renderFault';

export function renderFaultRoute(): string | null {
  try {
    const name = window.localStorage.getItem(RENDER_FAULT_KEY);
    return name && /^[A-Za-z]{1,40}$/.test(name) ? name : null;
  } catch {
    return null;
  }
}

// Whether a click on a tab's link is the app's to handle: a plain left click (or a press, or Enter) stays
// in the app; with a modifier key or another button the browser opens a new tab or window itself.
export interface ClickKeys {
  metaKey?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  shiftKey?: boolean;
  button?: number;
}

export function staysInApp(click: ClickKeys): boolean {
  const modified = Boolean(click.metaKey || click.altKey || click.ctrlKey || click.shiftKey);
  const leftClick = click.button == null || click.button === 0;
  return !modified && leftClick;
}

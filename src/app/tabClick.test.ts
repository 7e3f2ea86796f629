/**
 * @jest-environment node
 */
import { type ClickKeys, staysInApp } from './tabClick';

// Runs the click check over a table of plain objects, one per button or modifier key, so no
// browser event is needed; the second row's empty object pins that a missing button counts as a
// left click.
describe('a click on a tab link', () => {
  it.each<[string, ClickKeys, boolean]>([
    ['a plain left click', { button: 0 }, true],
    ['a press or Enter, which carry no button', {}, true],
    ['a middle click', { button: 1 }, false],
    ['a right click', { button: 2 }, false],
    ['with Ctrl', { button: 0, ctrlKey: true }, false],
    ['with Cmd', { button: 0, metaKey: true }, false],
    ['with Shift', { button: 0, shiftKey: true }, false],
    ['with Alt', { button: 0, altKey: true }, false],
  ])('%s stays in the app: %s', (_, click, stays) => {
    expect(staysInApp(click)).toBe(stays);
  });
});

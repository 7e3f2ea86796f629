// What each bottom tab shows besides its button, in the browser: its symbol and its label as plain page
// elements, with the look the toolkit's texts give them. The two tabs a press changes draw their symbols
// (each drawn twice, one per colour, crossing over) and their label again; as text components that was
// six of them, each with the wrappers of its own, on every press.
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { StyleSheet, type TextStyle, unstable_createElement as createElement } from 'react-native';

import { glyphElement, type LineIconName } from '@/components/Icon.web';

import { tabLabelStyle } from './tabLabelStyle';

export function tabIcon(name: LineIconName): BottomTabNavigationOptions['tabBarIcon'] {
  return ({ color }) => glyphElement('symbol', 'line', name, 20, color);
}

/** The label below the symbol, in the tab's colour, cut with an ellipsis when it does not fit. */
export const tabLabel: BottomTabNavigationOptions['tabBarLabel'] = ({ color, children }) =>
  createElement('div', { dir: 'auto', style: [styles.label, tabLabelStyle, { color }], children });

const styles = StyleSheet.create({
  label: {
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
    boxSizing: 'border-box',
    margin: 0,
    padding: 0,
    position: 'relative',
    maxWidth: '100%',
    overflow: 'hidden',
    textAlign: 'center',
    // The toolkit's label weight; the size, line and font are the tabs' own (tabLabelStyle).
    fontWeight: '500',
    // The text's own display (a flex item of the tab, as laid out); React Native's style types list none.
    ...({
      display: 'inline',
      listStyle: 'none',
      textDecoration: 'none',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
      overflowWrap: 'normal',
    } as unknown as TextStyle),
  },
});

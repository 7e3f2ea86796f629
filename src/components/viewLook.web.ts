// A view's own look in the browser, for elements made by react-native-web's element factory that lay out
// as views do (the order summary's boxes, the tab bar's links).
import { StyleSheet } from 'react-native';

const styles = StyleSheet.create({
  view: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    minHeight: 0,
    minWidth: 0,
    position: 'relative',
    zIndex: 0,
  },
});

export const viewLook = styles.view;

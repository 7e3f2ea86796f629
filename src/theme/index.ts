// The app's look: the Quicksand font in four weights, the named colours, and the text and button styles
// that carry a meaning across screens.
import { StyleSheet } from 'react-native';

export const fonts = {
  medium: 'Quicksand_500Medium',
  regular: 'Quicksand_400Regular',
  bold: 'Quicksand_700Bold',
  light: 'Quicksand_300Light',
} as const;

// Text colours keep at least 4.5:1 against white and the light background; control borders at least 3:1.
export const colors = {
  brandRed: '#d40b11',
  tabActive: '#d40b11',
  tabInactive: '#51596a',
  /** The Basket tab's count: white text on it. */
  tabBadge: '#d40b11',
  header: '#333e48',
  headerText: '#ffffff',
  openBranch: '#007a26',
  closedBranch: '#d40b11',
  pointsSpending: '#b0463b',
  pointsEarning: '#424e53',
  secondarySmall: '#313e48',
  third: '#2b4960',
  white: '#ffffff',
  black: '#000000',
  text: '#333e48',
  muted: '#5f6670',
  /** Dividers between rows: decoration, not a control's edge. */
  border: '#e1e3e6',
  /** The edge of a control (inputs, counters, code cells, check boxes). */
  controlBorder: '#767c85',
  background: '#f4f5f7',
  /** Dims the page behind a dialog. */
  backdrop: 'rgba(0,0,0,0.45)',
  /** A chosen row's light tint: dark text stays readable on it. */
  highlight: '#fdeeee',
  /** Product mark symbols (pictures, not text). */
  markNew: '#f2b705',
  markBaked: '#f57c00',
  /** Around the app's column on a wide window. */
  outside: '#dcdfe4',
} as const;

/** On a wide window (a desktop browser, a tablet) the app stays a readable column of this width, centred. */
export const COLUMN_MAX_WIDTH = 600;

export const textStyles = StyleSheet.create({
  /** An open branch. */
  AcikSube: { color: colors.openBranch, fontFamily: fonts.medium },
  /** A closed branch. */
  KapaliSube: { color: colors.closedBranch, fontFamily: fonts.medium },
  /** A line that spends points. */
  PuanHarcama: { color: colors.pointsSpending, fontFamily: fonts.medium },
  /** A line that earns points. */
  PuanKazanma: { color: colors.pointsEarning, fontFamily: fonts.medium },
  title: { fontFamily: fonts.bold, fontSize: 18, color: colors.text },
  body: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  label: { fontFamily: fonts.medium, fontSize: 14, color: colors.text },
  error: { fontFamily: fonts.medium, fontSize: 13, color: colors.brandRed },
});

const button = { borderRadius: 6, alignItems: 'center', justifyContent: 'center' } as const;
const full = { ...button, height: 48, paddingHorizontal: 20 } as const;
// Every button, small ones too, is at least a 44-point target.
const small = { ...button, minHeight: 44, minWidth: 44, paddingHorizontal: 12 } as const;

export const buttonStyles = StyleSheet.create({
  PrimaryButton: { ...full, backgroundColor: colors.brandRed },
  PrimaryButton_small: { ...small, backgroundColor: colors.brandRed },
  SecondaryButton: { ...full, backgroundColor: colors.brandRed },
  SecondaryButton_small: { ...small, backgroundColor: colors.secondarySmall },
  ThirdButton: { ...full, backgroundColor: colors.third },
  ThirdButton_small: { ...small, backgroundColor: colors.third },
  PrimaryButtonOutline: { ...full, backgroundColor: colors.white, borderWidth: 1, borderColor: colors.black },
  PrimaryButtonOutline_small: {
    ...small,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.black,
  },
  SadeLink: { minHeight: 44, justifyContent: 'center', paddingVertical: 6 },
});

export const buttonTextStyles = StyleSheet.create({
  PrimaryButton: { color: colors.white, fontFamily: fonts.bold, fontSize: 15 },
  SecondaryButton: { color: colors.white, fontFamily: fonts.bold, fontSize: 15 },
  SecondaryButton_small: { color: colors.white, fontFamily: fonts.medium, fontSize: 13 },
  ThirdButton: { color: colors.white, fontFamily: fonts.bold, fontSize: 15 },
  PrimaryButtonOutline: { color: colors.black, fontFamily: fonts.bold, fontSize: 15 },
  SadeLink: { color: colors.brandRed, fontFamily: fonts.medium, fontSize: 14 },
});

export const headerOptions = {
  headerStyle: { backgroundColor: colors.header },
  headerTintColor: colors.headerText,
  headerTitleStyle: { fontFamily: fonts.medium, fontWeight: 'normal' as const, color: colors.headerText },
} as const;

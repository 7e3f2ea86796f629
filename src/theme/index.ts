// The app's look: the Quicksand font in four weights, the named colours, and the text and button styles
// that carry a meaning across screens.
import { StyleSheet } from 'react-native';

export const fonts = {
  medium: 'Quicksand_500Medium',
  regular: 'Quicksand_400Regular',
  bold: 'Quicksand_700Bold',
  light: 'Quicksand_300Light',
} as const;

export const colors = {
  brandRed: '#d40b11',
  tabActive: '#f40000',
  tabInactive: '#51596a',
  header: '#333e48',
  headerText: '#ffffff',
  openBranch: '#008e2c',
  closedBranch: '#d40b11',
  // A darker shade of the spending rose, so its text keeps 4.5:1 on white.
  pointsSpending: '#a8554a',
  pointsEarning: '#424e53',
  secondarySmall: '#313e48',
  third: '#2b4960',
  white: '#ffffff',
  black: '#000000',
  text: '#333e48',
  muted: '#8a9099',
  /** Grey for small secondary text on white (4.5:1 and more). */
  subtle: '#5c6670',
  border: '#e1e3e6',
  background: '#f4f5f7',
  /** Dims the page behind a dialog. */
  backdrop: 'rgba(0,0,0,0.45)',
} as const;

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
const small = { ...button, height: 34, paddingHorizontal: 12 } as const;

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
  SadeLink: { paddingVertical: 6 },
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

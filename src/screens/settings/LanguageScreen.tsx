// The language choice: one entry per language, the active one ticked. A tap switches the whole app through
// the root's language switch (which also stores the choice); the screen stays open.
import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { useShell } from '@/app/ShellContext';
import type { SettingsScreenProps } from '@/app/navigation/routes';
import { spaceActivates } from '@/components/keyActivation';
import { useLocale } from '@/localisation/LocaleContext';
import { colors, fonts } from '@/theme';

/**
 * Draws the `langs` entries as a radio group whose tick comes from the locale context, so the
 * screen holds no selection of its own. A touch press and the key handler both call the shell's
 * `localizationChange`. Once the context carries the new locale, the screen renders again with the
 * tick moved and its title in the new language. The result of the change is not awaited or
 * reported here.
 */
export function LanguageScreen({ navigation }: SettingsScreenProps<'SettingsLanguage'>) {
  const { t, locale } = useLocale();
  const { localizationChange } = useShell();

  // A layout effect runs before the screen is painted, so the header does not first appear with a
  // back title and then lose it.
  useLayoutEffect(() => {
    navigation.setOptions({ headerBackTitle: '' });
  }, [navigation]);

  return (
    <View style={styles.screen} role="radiogroup" aria-label={t('settingsMenu.Language.title')}>
      {t('langs').map((choice) => {
        // The icon, its colour and both checked states hang on this one value, so they cannot
        // disagree. With locale `tr`, the `tr` entry gets the red `check-circle` and an `en` entry
        // the muted `circle-thin`.
        const active = choice.langCode === locale;
        return (
          <Pressable
            key={choice.langCode}
            onPress={() => localizationChange(choice.langCode)}
            {...spaceActivates(() => localizationChange(choice.langCode))}
            accessibilityRole="radio"
            accessibilityLabel={choice.langDesc}
            accessibilityState={{ checked: active }}
            aria-checked={active}
            testID={`language-${choice.langCode}`}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Text style={styles.name}>{choice.langDesc}</Text>
            <Icon
              name={active ? 'check-circle' : 'circle-thin'}
              size={22}
              color={active ? colors.brandRed : colors.muted}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { backgroundColor: colors.background },
  name: { fontFamily: fonts.medium, fontSize: 16, color: colors.text },
});

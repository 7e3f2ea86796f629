// A small offer at the foot of the web app when a new version is ready: the customer chooses when to
// switch (never in the middle of a checkout by surprise); "Later" keeps the running version.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/components/Buttons';
import { useLocale } from '@/localisation/LocaleContext';
import { registerServiceWorker } from '@/platform/serviceWorker';
import { colors, fonts } from '@/theme';

export function UpdatePrompt() {
  const { t } = useLocale();
  const [apply, setApply] = useState<(() => void) | null>(null);
  useEffect(() => registerServiceWorker((next) => setApply(() => next)), []);
  return (
    <View role="status" aria-live="polite">
      {apply ? (
        <View style={styles.bar} testID="update-prompt">
          <Text style={styles.text}>{t('shell.updateText')}</Text>
          <View style={styles.actions}>
            <AppButton
              title={t('shell.updateLater')}
              kind="PrimaryButtonOutline"
              onPress={() => setApply(null)}
            />
            <AppButton title={t('shell.updateNow')} kind="PrimaryButton" onPress={apply} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: colors.header,
  },
  text: { color: colors.headerText, fontFamily: fonts.medium, fontSize: 14, flexShrink: 1 },
  actions: { flexDirection: 'row', gap: 8 },
});

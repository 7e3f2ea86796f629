/*
 * Draws two round boxes as a controlled pair: the tick follows `value`, and a press only reports 1
 * or 2 through `onChange`. No choice is stored here, so the tick moves only when the parent passes
 * the new code back. The registration and password reset forms both keep that code in their own
 * state and send it with their requests.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/theme';
import { ChoiceBox } from '@/components/ChoiceBox';
import { useLocale } from '@/localisation/LocaleContext';

import type { LocationCode } from './registrationRecord';

/** The country of the account: Türkiye (1) or Northern Cyprus (2); exactly one is ticked. */
export function LocationChoice({
  value,
  onChange,
}: {
  value: LocationCode;
  onChange: (code: LocationCode) => void;
}) {
  const { t } = useLocale();
  return (
    <View style={styles.block}>
      <Text style={styles.title}>{t('login.location')}</Text>
      <View style={styles.row}>
        <ChoiceBox
          round
          label={t('login.Turkiye')}
          checked={value === 1}
          onPress={() => onChange(1)}
          testID="location-1"
        />
        <ChoiceBox
          round
          label={t('login.KKTC')}
          checked={value === 2}
          onPress={() => onChange(2)}
          testID="location-2"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 8 },
  title: { fontFamily: fonts.bold, fontSize: 14, color: colors.text, marginBottom: 2 },
  row: { flexDirection: 'row', gap: 24 },
});

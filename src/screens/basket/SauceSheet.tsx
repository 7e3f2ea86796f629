// The extra-sauce window: the branch's sauces, each with a counter, in a sheet over the lower half. Nothing
// of it is drawn while it is closed.
import {
  ActivityIndicator,
  FlatList,
  Modal,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppButton } from '@/components/Buttons';
import { Counter } from '@/components/Counter';
import { LoadFailure } from '@/components/LoadFailure';
import { useModalSemantics } from '@/components/modalSemantics';
import { useWindowPresence } from '@/components/windowPresence';
import { useFormatAmount } from '@/localisation/amount';
import { useLocale } from '@/localisation/LocaleContext';
import { colors, fonts } from '@/theme';

import type { SauceCounts, SauceProduct } from './basketView';

/**
 * The sheet keeps no counts of its own. A tap goes out through `onChange`, and the number on the
 * row moves only when the parent passes new `counts`.
 */
interface SauceSheetProps {
  visible: boolean;
  /** Null while the branch's sauces are asked for. */
  sauces: SauceProduct[] | null;
  /**
   * Units by product id. A sauce that is not in the basket may be missing here and is read as 0.
   */
  counts: SauceCounts;
  /**
   * Called once per tap for a single unit; -1 is sent only while the count is above 0.
   */
  onChange: (product: SauceProduct, step: 1 | -1) => void;
  /**
   * Used by the close button and by the system's own request to close, such as the Android back
   * button.
   */
  onClose: () => void;
  /** The list could not be had: the failure with a retry instead of an empty list. */
  failed?: boolean;
  /**
   * Needed for the failure to show at all: with `failed` but no `onRetry`, the window falls
   * through to the spinner or the list.
   */
  onRetry?: () => void;
}

/**
 * Split in two so that the hooks of the inner window run only while it is mounted.
 */
export function SauceSheet(props: SauceSheetProps) {
  // `drawn`, not `visible`, decides the mounting, because unmounting as soon as `visible` turns
  // false would cut off the slide-out. The modal's `onDismiss` goes back to this hook.
  const { drawn, onDismiss } = useWindowPresence(props.visible);
  return drawn ? <SauceWindow {...props} onDismiss={onDismiss} /> : null;
}

/**
 * The order of the cases matters: a failed load may leave `sauces` null, and asking for null first
 * would leave the spinner turning with no retry. An empty array is a finished answer and gives an
 * empty list. The close button stands outside the cases, so the window can be left in each of
 * them.
 */
function SauceWindow({
  visible,
  sauces,
  counts,
  onChange,
  onClose,
  onDismiss,
  failed = false,
  onRetry,
}: SauceSheetProps & { onDismiss: () => void }) {
  const { t } = useLocale();
  // Read through the hook so that the sheet is sized again when the device turns: a height of 800
  // gives a sheet of 400.
  const { height } = useWindowDimensions();
  const amount = useFormatAmount();
  const dialog = useModalSemantics();
  return (
    <Modal
      ref={dialog}
      transparent
      animationType="slide"
      visible={visible}
      onRequestClose={onClose}
      onDismiss={onDismiss}
      aria-label={t('addsauce')}
    >
      <View style={styles.backdrop}>
        <View style={[styles.sheet, { height: height / 2 }]} testID="sauce-window">
          {failed && onRetry ? (
            <LoadFailure
              message={t('alert.systemError')}
              retryText={t('alert.retry')}
              onRetry={onRetry}
              testID="sauce-list-failed"
            />
          ) : sauces === null ? (
            <ActivityIndicator
              style={styles.waiting}
              size="large"
              color={colors.brandRed}
              accessibilityLabel={t('pleaseWait')}
            />
          ) : (
            <FlatList
              data={sauces}
              keyExtractor={(item) => item.productId}
              renderItem={({ item }) => {
                // `renderItem` is a new function on each render, and that is what makes the list
                // redraw its rows when only `counts` changed. If it were memoised, `counts` would
                // have to go in as `extraData`.
                const count = counts[item.productId] ?? 0;
                // At 0 no `onMinus` is passed, so the counter offers nothing to take back; at 1
                // the same handler removes the last unit.
                return (
                  <View style={styles.row}>
                    <View style={styles.text}>
                      <Text style={styles.name}>{item.name}</Text>
                      <Text style={styles.price}>{amount(item.price)}</Text>
                    </View>
                    <Counter
                      count={count}
                      binAtOne
                      label={item.name}
                      testID={`sauce-${item.productId}`}
                      onMinus={count > 0 ? () => onChange(item, -1) : undefined}
                      onPlus={() => onChange(item, 1)}
                    />
                  </View>
                );
              }}
            />
          )}
          <AppButton title={t('button.close')} onPress={onClose} style={styles.close} testID="sauce-close" />
        </View>
      </View>
    </Modal>
  );
}

/**
 * `flex-end` on the backdrop holds the sheet to the bottom edge, and `waiting` fills the free
 * height so the close button keeps its place during loading.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingHorizontal: 14,
    paddingTop: 10,
    paddingBottom: 14,
  },
  waiting: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  text: { flex: 1, paddingRight: 8 },
  name: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  price: { fontFamily: fonts.medium, fontSize: 14, color: colors.brandRed, marginTop: 2 },
  close: { marginTop: 10 },
});

// One page of a tab pager. A page that is not shown is hidden from assistive technology (and, on the web,
// from the keyboard too: see the web file).
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function PagerPage({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <View
      style={styles.page}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

import { useNavigation, useRoute } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/theme';

import { basketStack, branchStack, loginStack, ordersStack, settingsStack } from './routes';

/** Routes whose header has no title until their screen sets one. */
const untitled = new Set<string>(
  [...settingsStack, ...ordersStack, ...basketStack, ...branchStack, ...loginStack]
    .filter((spec) => spec.title === null)
    .map((spec) => spec.name),
);

/**
 * Stands in for a screen that is not built yet, and names its route. The name is the screen's heading: in
 * a stack the header's title (set to the name when the route has no title), elsewhere the text itself.
 */
export function PlaceholderScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  const inStack = navigation.getState()?.type === 'stack';
  useLayoutEffect(() => {
    if (inStack && untitled.has(route.name)) navigation.setOptions({ title: route.name });
  }, [inStack, navigation, route.name]);
  return (
    <View style={styles.container} testID={`placeholder-${route.name}`}>
      <Text style={styles.name} role={inStack ? undefined : 'heading'} aria-level={inStack ? undefined : 1}>
        {route.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  name: { fontFamily: fonts.medium, fontSize: 16, color: colors.muted },
});

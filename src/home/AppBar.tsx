import { Platform, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { amber, black } from '../theme';

/**
 * The screen's top bar: the title on amber, under the status bar, and no actions. Drawn here
 * rather than with the toolkit's bar, which brings an elevation surface, an animated layer and
 * action slots that a bar with only a title never uses; this one has the same measures (64 high,
 * the title 16 from the edge, centred on iOS as that platform's bars are).
 */
export function AppBar({ title }: { title: string }) {
  const { top, left, right } = useSafeAreaInsets();
  return (
    <View
      role="banner"
      style={[styles.bar, { paddingTop: top, paddingHorizontal: Math.max(left, right) }]}
    >
      <View style={styles.row}>
        <Text
          variant="titleLarge"
          role="heading"
          aria-level={1}
          numberOfLines={1}
          style={styles.title}
        >
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: amber },
  row: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: Platform.OS === 'ios' ? 'center' : 'flex-start',
    paddingHorizontal: 16,
  },
  title: { color: black },
});

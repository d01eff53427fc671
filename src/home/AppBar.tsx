import { memo } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openPrivacyPolicy } from './privacy-policy';
import { MaterialIcon, type MaterialIconName } from '../icons/icons';
import { amber, black } from '../theme';

/**
 * The screen's top bar: the title on amber, under the status bar, and the two privacy actions:
 * the privacy options, offered only while the consent SDK asks for them (`onPrivacyOptions`
 * given), and the privacy policy. Drawn here rather than with the toolkit's bar, which brings an
 * elevation surface and an animated layer that this bar never uses; this one has the same
 * measures (64 high, the title 16 from the edge, centred on iOS as that platform's bars are).
 */
export const AppBar = memo(function AppBar({
  title,
  onPrivacyOptions,
}: {
  title: string;
  onPrivacyOptions?: () => void;
}) {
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
        <View style={styles.actions}>
          {onPrivacyOptions && (
            <BarAction
              icon="privacy-tip"
              label="Privacy options"
              role="button"
              onPress={onPrivacyOptions}
            />
          )}
          <BarAction icon="policy" label="Privacy policy" role="link" onPress={openPrivacyPolicy} />
        </View>
      </View>
    </View>
  );
});

/** An icon action of the bar, named for screen readers, with a 48 by 48 hit area. */
function BarAction({
  icon,
  label,
  role,
  onPress,
}: {
  icon: MaterialIconName;
  label: string;
  role: 'button' | 'link';
  onPress: () => void;
}) {
  return (
    <Pressable
      role={role}
      aria-label={label}
      onPress={onPress}
      {...(role === 'link' ? linkKeys(onPress) : {})}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <MaterialIcon name={icon} size={24} color={black} />
    </Pressable>
  );
}

/** What a key handler reads of a browser's key event. */
interface KeyEvent {
  key: string;
  repeat: boolean;
  preventDefault(): void;
}

/**
 * The keys of a focused link action in the browser: Enter opens it, as it opens a link, and Space
 * too, as the action is drawn as a button. React Native for Web leaves a link's keys to the
 * browser, which opens only a link with an address (this one opens from its handler), while it
 * presses a button action on either key itself. On phones a hardware keyboard's Enter reaches any
 * action as a click, which Pressable already turns into a press.
 */
function linkKeys(open: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.key === 'Enter' && !event.repeat) open();
      // Space would scroll the page.
      if (event.key === ' ') event.preventDefault();
    },
    // Space presses on its release, as a button's does.
    onKeyUp: (event: KeyEvent) => {
      if (event.key === ' ') open();
    },
  };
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
  title: { color: black, flexShrink: 1 },
  // The actions sit at the end of the bar, and the title keeps its place (centred on iOS).
  actions: { position: 'absolute', right: 4, top: 8, flexDirection: 'row' },
  action: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
});

import { useEffect, type Ref } from 'react';
import { StyleSheet, Text, View, type ViewInstance } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { textFont } from '../theme';
import { announceMessage } from './announce-message';
import type { ShownMessage } from './message-center';

/**
 * "Invalid Formula" at the bottom of the screen; a new message restarts the timer. The browser
 * reads it out as an alert and Android as a live region; iOS has neither, so it is announced.
 */
export function MessageBar({
  ref,
  shown,
  onDismiss,
}: {
  ref: Ref<ViewInstance>;
  shown?: ShownMessage;
  onDismiss: () => void;
}) {
  useEffect(() => {
    if (shown !== undefined) announceMessage(shown.message.text);
  }, [shown]);
  if (shown === undefined) return null;
  const { message, serial } = shown;
  return (
    <View ref={ref} collapsable={false} style={styles.messageArea}>
      <Snackbar
        key={serial}
        visible
        duration={message.durationMilliseconds}
        onDismiss={onDismiss}
        style={{ backgroundColor: message.backgroundColor }}
        wrapperStyle={styles.messageWrapper}
        role="alert"
      >
        <Text
          style={[styles.messageText, { color: message.textColor, fontSize: message.fontSize }]}
        >
          {message.text}
        </Text>
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  // The bar lies over the bottom of the screen, in a box of its own that the page can measure.
  messageArea: { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' },
  messageWrapper: { position: 'relative', bottom: 0 },
  messageText: { ...textFont },
});

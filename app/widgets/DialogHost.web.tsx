// Draws the browser's dialogs, one at a time in the order they were called. Mounted once in
// the root. A tap beside the box or Escape leaves it open: only its buttons close it.
import React, { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { WINDOW_WIDTH, colors, fontSize } from '../theme/theme';
import { closeDialog, currentDialog, subscribeDialogs, type QueuedDialog } from './dialogQueue';
import type { DialogButton } from './dialogTypes';

const ignore = () => {};

function DialogHost() {
  const dialog = useSyncExternalStore(subscribeDialogs, currentDialog, currentDialog);
  const pending = useRef<(() => void) | undefined>(undefined);
  const answer = useCallback((open: QueuedDialog, button: DialogButton) => {
    // A second click on the same button must not run its action twice.
    if (closeDialog(open.id)) pending.current = button.onPress;
  }, []);
  // The action runs once the closed dialog has left the screen.
  useEffect(() => {
    const action = pending.current;
    pending.current = undefined;
    action?.();
  }, [dialog]);
  if (!dialog) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={ignore}>
      <View style={styles.backdrop}>
        <View
          accessible
          role="alertdialog"
          aria-modal
          aria-label={dialog.title !== '' ? dialog.title : dialog.message}
          style={styles.box}
        >
          {dialog.title !== '' ? <Text style={styles.title}>{dialog.title}</Text> : null}
          {dialog.message !== '' ? <Text style={styles.message}>{dialog.message}</Text> : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <TouchableOpacity
                key={`${dialog.id}-${index}`}
                accessibilityRole="button"
                onPress={() => answer(dialog, button)}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.dialogScrim,
  },
  box: {
    width: 0.8 * WINDOW_WIDTH,
    backgroundColor: colors.white,
    borderRadius: 0.02 * WINDOW_WIDTH,
    paddingTop: 0.05 * WINDOW_WIDTH,
    paddingHorizontal: 0.05 * WINDOW_WIDTH,
  },
  title: {
    fontSize: fontSize.subheader,
    fontWeight: 'bold',
    color: colors.black,
    textAlign: 'center',
    marginBottom: 0.03 * WINDOW_WIDTH,
  },
  message: {
    fontSize: fontSize.normal,
    color: colors.black,
    textAlign: 'center',
    marginBottom: 0.03 * WINDOW_WIDTH,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 0.035 * WINDOW_WIDTH, paddingHorizontal: 0.04 * WINDOW_WIDTH },
  buttonText: { fontSize: fontSize.normal, fontWeight: 'bold', color: colors.blue },
});

export default React.memo(DialogHost);

/*
 * Draws one dialog in a native modal, over a backdrop that dismisses it when allowed. It keeps no
 * open state: `visible` is constant, so the dialog is open for as long as the parent renders it,
 * and `onDismiss` has to make the parent remove it.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';


/** One open dialog: its own modal layer with a backdrop, and the snack bar when it is on top. */
export interface DialogModalProps {
  readonly content: ReactNode;
  /**
   * False leaves a plain backdrop and turns the system's close request into a no-op.
   */
  readonly dismissible: boolean;
  readonly placement: 'center' | 'bottom';
  readonly onDismiss: () => void;
  /**
   * Drawn after the keyboard-avoiding view, so it lies over the dialog and does not move with it.
   */
  readonly children?: ReactNode;
}

export function DialogModal({ content, dismissible, placement, onDismiss: dismiss, children }: DialogModalProps) {
  return (
    <Modal
      visible
      transparent
      animationType={placement === 'bottom' ? 'slide' : 'fade'}
      onRequestClose={dismissible ? dismiss : () => undefined}
    >
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.fill}>
        {dismissible ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Dismiss"
            onPress={dismiss}
            style={[StyleSheet.absoluteFill, styles.backdrop]}
          />
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.backdrop]} />
        )}
        <View pointerEvents="box-none" style={placement === 'bottom' ? styles.bottom : styles.center}>
          {content}
        </View>
      </KeyboardAvoidingView>
      {children}
    </Modal>
  );
}

/**
 * `center` and `bottom` fill the layer; `box-none` on that view lets taps beside the content reach
 * the backdrop.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(15, 23, 42, 0.54)' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28, paddingVertical: 24 },
  bottom: { flex: 1, justifyContent: 'flex-end' },
});

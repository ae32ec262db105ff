import { useEffect, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

import { onBackAction } from '@/core/platform/backAction';

import { hiddenFromAccessibility } from '@/core/ui/hiddenFromAccessibility';

import { DraggableSheet } from './DraggableSheet';

export interface DialogLayerProps {
  readonly content: ReactNode;
  readonly dismissible: boolean;
  readonly placement: 'center' | 'bottom';
  /** Whether a dismissal would be taken now; a sheet is dragged away only then. */
  readonly canDismiss: () => boolean;
  readonly onDismiss: () => void;
  /** A dialog under another one can be neither seen by a screen reader nor dismissed. */
  readonly covered: boolean;
  readonly children?: ReactNode;
}

/**
 * One open dialog: a layer with a backdrop over the page, drawn in the app's own tree (not a
 * native modal), so the app's overlays above it stay on top. The snack bar rides in the top one.
 */
export function DialogLayer({ content, dismissible, placement, canDismiss, onDismiss, covered, children }: DialogLayerProps) {
  useEffect(() => {
    if (covered) return;
    // The back action closes a dismissible dialog and never reaches the page below one.
    return onBackAction(() => {
      if (dismissible) onDismiss();
      return true;
    });
  }, [covered, dismissible, onDismiss]);

  return (
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal={!covered} {...hiddenFromAccessibility(covered)}>
      {/* Padding on Android too: drawn edge to edge, the window no longer shrinks for the keyboard,
          and the view measures the overlap itself, so a window that does shrink is not lifted twice. */}
      <KeyboardAvoidingView behavior={Platform.OS === 'web' ? undefined : 'padding'} style={styles.fill}>
        {dismissible ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Dismiss"
            onPress={onDismiss}
            style={[StyleSheet.absoluteFill, styles.backdrop]}
          />
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.backdrop]} />
        )}
        <View pointerEvents="box-none" style={placement === 'bottom' ? styles.bottom : styles.center}>
          {placement === 'bottom' ? (
            <DraggableSheet canClose={canDismiss} onClose={onDismiss}>
              {content}
            </DraggableSheet>
          ) : (
            content
          )}
        </View>
      </KeyboardAvoidingView>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(15, 23, 42, 0.54)' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28, paddingVertical: 24 },
  bottom: { flex: 1, justifyContent: 'flex-end' },
});

import { useState, type ReactNode } from 'react';
import { Animated, PanResponder, Platform, StyleSheet } from 'react-native';

import { dragClick } from '@/core/platform/dragClick';
import { useLatest } from '@/core/useLatest';

import { claimsSheetDrag, sheetDragOutcome, sheetOffset } from './sheetDrag';

const useNativeDriver = Platform.OS !== 'web';
const CLOSE_MS = 180;

export interface DraggableSheetProps {
  /** Asked as a drag starts and ends: false (not dismissible, or saving) leaves the sheet where it is. */
  readonly canClose: () => boolean;
  /** Closes the sheet without a result, once it has slid away. */
  readonly onClose: () => void;
  readonly children: ReactNode;
}

interface SheetCallbacks {
  readonly canClose: () => boolean;
  readonly onClose: () => void;
}

/** The drag of one sheet; it reads the callbacks the sheet was last drawn with. */
function createSheetDrag(latest: { readonly current: SheetCallbacks }) {
  const offset = new Animated.Value(0);
  // The frame's height: the sheet slides that far down to leave the screen.
  let height = 0;
  const springBack = () => Animated.spring(offset, { toValue: 0, bounciness: 0, useNativeDriver }).start();
  const responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, { dx, dy }) => claimsSheetDrag(dx, dy) && latest.current.canClose(),
    onPanResponderMove: (_event, { dy }) => offset.setValue(sheetOffset(dy)),
    // Once it moves, the sheet keeps the drag (a text selection on the web would otherwise end it).
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: (_event, { dy, vy }) => {
      dragClick.swallowClickAfterDrag();
      if (sheetDragOutcome({ dy, vy, closable: latest.current.canClose() }) === 'springBack') {
        springBack();
        return;
      }
      Animated.timing(offset, { toValue: height + 40, duration: CLOSE_MS, useNativeDriver }).start(() => latest.current.onClose());
    },
    onPanResponderTerminate: springBack,
  });
  return {
    offset,
    panHandlers: responder.panHandlers,
    setHeight: (measured: number) => {
      height = measured;
    },
  };
}

/**
 * Lets a bottom sheet be dragged down to close it. The responder asks in the bubble phase, so a
 * scrolling list inside keeps the moves it scrolls with; on the web the mouse drags it too.
 */
export function DraggableSheet({ canClose, onClose, children }: DraggableSheetProps) {
  const latest = useLatest<SheetCallbacks>({ canClose, onClose });
  const [drag] = useState(() => createSheetDrag(latest));
  return (
    <Animated.View
      pointerEvents="box-none"
      onLayout={(event) => drag.setHeight(event.nativeEvent.layout.height)}
      style={[styles.frame, { transform: [{ translateY: drag.offset }] }]}
      {...drag.panHandlers}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // The whole height beside the backdrop, so a sheet's height in per cent stays one of the screen.
  frame: { flex: 1, justifyContent: 'flex-end' },
});

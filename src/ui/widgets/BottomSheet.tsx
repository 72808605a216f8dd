/*
 * Keeps a modal's visibility in React state and its drag offset in an animated value, so following
 * a finger needs no re-render. The host opens the sheet through a ref; the ref, the backdrop, the
 * system's close request and a long swipe all clear the same flag. The host is not told when the
 * user closes it.
 */
import { forwardRef, useImperativeHandle, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Modal, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { BORDER_GREY, SHEET_BACKDROP } from '../palette';

/** Handle of a bottom sheet: the host opens it, and closes it after a choice. */
export interface BottomSheetHandle {
  show(): void;
  hide(): void;
}

/** Drag distance (points) past which a downward swipe closes the sheet. */
const CLOSE_DISTANCE = 80;

/** Bottom sheet over a dimmed page; closed by its handle, a tap outside or a swipe down. */
export const BottomSheet = forwardRef<BottomSheetHandle, { children: ReactNode; testID?: string }>(
  function BottomSheet({ children, testID }, ref) {
    const [visible, setVisible] = useState(false);
    const dragY = useRef(new Animated.Value(0)).current;

    useImperativeHandle(ref, () => ({
      show: () => {
        // A closing swipe leaves its offset behind, so without this reset the panel would reopen
        // partly lowered.
        dragY.setValue(0);
        setVisible(true);
      },
      hide: () => setVisible(false),
    }));

    const panResponder = useMemo(
      () =>
        PanResponder.create({
          // Taps and tiny movements on the grip do not start a drag; it takes more than 4 points
          // downward.
          onMoveShouldSetPanResponder: (_e, g) => g.dy > 4,
          // An upward drag is held at 0, so dy of -30 leaves the panel in place.
          onPanResponderMove: (_e, g) => dragY.setValue(Math.max(0, g.dy)),
          onPanResponderRelease: (_e, g) => {
            // A release at 80 springs back; 81 closes.
            if (g.dy > CLOSE_DISTANCE) setVisible(false);
            else Animated.spring(dragY, { toValue: 0, useNativeDriver: false }).start();
          },
        }),
      [dragY],
    );

    return (
      <Modal visible={visible} transparent animationType="slide" onRequestClose={() => setVisible(false)}>
        <View style={styles.page}>
          <Pressable testID="sheet-backdrop" style={StyleSheet.absoluteFill} onPress={() => setVisible(false)} />
          <Animated.View testID={testID} style={[styles.panel, { transform: [{ translateY: dragY }] }]}>
            <View {...panResponder.panHandlers} style={styles.grip}>
              <View style={styles.gripBar} />
            </View>
            {children}
          </Animated.View>
        </View>
      </Modal>
    );
  },
);

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end', backgroundColor: SHEET_BACKDROP },
  panel: { backgroundColor: 'white', borderTopLeftRadius: 14, borderTopRightRadius: 14, paddingBottom: 24 },
  grip: { alignItems: 'center', paddingVertical: 10 },
  gripBar: { width: 44, height: 5, borderRadius: 3, backgroundColor: BORDER_GREY },
});

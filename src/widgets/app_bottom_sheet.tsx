import { type ReactNode, useEffect, useMemo, useState } from 'react';
import {
  type AccessibilityActionEvent,
  Animated,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppTints } from '@/config/theme';
import { SnackBarHost } from '@/widgets/snack_bar_messenger';

export interface AppBottomSheetProps {
  /** Whether the sheet is open; it slides in when this turns on and out when it turns off. */
  visible: boolean;
  /** The user asked to close it: dragged below `minFraction`, tapped the scrim or went back. */
  onDismiss: () => void;
  /** The share of the screen's height that the sheet takes when it opens. */
  initialFraction?: number;
  /** The lowest share it can be dragged to; dragging below it closes the sheet. */
  minFraction?: number;
  /** The highest share it can be dragged to. */
  maxFraction?: number;
  gripAccessibilityLabel?: string;
  /** Drawn under the grip, fixed above the scrolling content and draggable like the grip. */
  header?: ReactNode;
  /** The sheet's content; it scrolls inside the sheet. */
  children: ReactNode;
}

interface SheetBounds {
  isOpen: boolean;
  minFraction: number;
  maxFraction: number;
  screenHeight: number;
  onDismiss: () => void;
}

// A drag this far (in pixels) and mostly vertical takes the touch over from a header's button.
const dragSlop = 4;

/**
 * Follows a drag of the grip: the sheet's share of the screen moves with the finger, up to
 * the upper bound; let go below the lower bound, it asks to close. It lives as long as its
 * sheet, so a redraw in the middle of a drag does not lose the drag.
 */
class SheetDrag {
  private bounds: SheetBounds = {
    isOpen: false,
    minFraction: 0,
    maxFraction: 1,
    screenHeight: 1,
    onDismiss: () => {},
  };
  private shownFraction = 0;
  private startFraction = 0;
  private hasMoved = false;

  readonly handlers = PanResponder.create({
    // The grip takes the touch at once: with a mouse on the web, moves go to whatever lies
    // under the pointer, so a drag that left the grip before it was claimed would be lost.
    onStartShouldSetPanResponder: () => this.bounds.isOpen,
    onMoveShouldSetPanResponder: (_, { dx, dy }) =>
      this.bounds.isOpen && Math.abs(dy) > dragSlop && Math.abs(dy) > Math.abs(dx),
    // Once dragging, the sheet keeps the touch even as the pointer passes over its content.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      this.startFraction = this.shownFraction;
      this.hasMoved = false;
    },
    onPanResponderMove: (_, { dy }) => {
      this.hasMoved = true;
      // Setting the value also stops the opening slide, should the drag begin during it.
      this.extent.setValue(clamp(this.draggedTo(dy), 0, this.bounds.maxFraction));
    },
    onPanResponderRelease: (_, { dy }) => this.letGo(dy),
    onPanResponderTerminate: (_, { dy }) => this.letGo(dy),
  }).panHandlers;

  constructor(private readonly extent: Animated.Value) {
    extent.addListener(({ value }) => (this.shownFraction = value));
  }

  follow(bounds: SheetBounds): void {
    this.bounds = bounds;
  }

  private draggedTo(dy: number): number {
    return this.startFraction - dy / this.bounds.screenHeight;
  }

  /** A tap leaves the sheet as it was; a drag down below the lower bound closes it. */
  private letGo(dy: number): void {
    if (!this.hasMoved) return;
    const { minFraction, maxFraction, onDismiss } = this.bounds;
    const fraction = this.draggedTo(dy);
    if (fraction < minFraction && dy > 0) onDismiss();
    else this.extent.setValue(clamp(fraction, minFraction, maxFraction));
  }
}

function clamp(value: number, lowest: number, highest: number): number {
  return Math.max(lowest, Math.min(value, highest));
}

const openMs = 250;
const closeMs = 200;

/**
 * The app's one modal bottom sheet: it opens at a share of the screen's height and can be
 * dragged by its grip between two bounds. Built on React Native's Modal, Animated and
 * PanResponder, which behave the same under react-native-web.
 */
export function AppBottomSheet({
  visible,
  onDismiss,
  initialFraction = 0.5,
  minFraction = 0.25,
  maxFraction = 0.9,
  gripAccessibilityLabel = 'Resize sheet',
  header,
  children,
}: AppBottomSheetProps) {
  const { height: screenHeight } = useWindowDimensions();
  const { bottom: bottomInset } = useSafeAreaInsets();
  // The sheet's height as a share of the screen: 0 while closed.
  const [extent] = useState(() => new Animated.Value(0));
  // The Modal stays up after `visible` turns off, until the sheet has slid out.
  const [isPresented, setPresented] = useState(visible);
  if (visible && !isPresented) setPresented(true);

  useEffect(() => {
    const slide = Animated.timing(extent, {
      toValue: visible ? initialFraction : 0,
      duration: visible ? openMs : closeMs,
      useNativeDriver: false,
    });
    slide.start(({ finished }) => {
      if (finished && !visible) setPresented(false);
    });
    return () => slide.stop();
  }, [visible, initialFraction, extent]);

  const [drag] = useState(() => new SheetDrag(extent));
  useEffect(() =>
    drag.follow({ isOpen: visible, minFraction, maxFraction, screenHeight, onDismiss }),
  );

  // Screen readers cannot drag: the grip's adjust actions move the sheet between its bounds.
  const onGripAction = (event: AccessibilityActionEvent) => {
    const toValue = event.nativeEvent.actionName === 'increment' ? maxFraction : minFraction;
    Animated.timing(extent, { toValue, duration: openMs, useNativeDriver: false }).start();
  };

  const height = useMemo(() => Animated.multiply(extent, screenHeight), [extent, screenHeight]);
  const scrimOpacity = useMemo(
    () =>
      extent.interpolate({
        inputRange: [0, minFraction],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
    [extent, minFraction],
  );

  return (
    <Modal
      visible={isPresented}
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onDismiss}
    >
      {/* Dialogs that the content opens in a Portal show above the sheet, not under it. */}
      <Portal.Host>
        <View style={styles.fill}>
          <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: scrimOpacity }]}>
            <Pressable
              style={styles.fill}
              onPress={onDismiss}
              accessibilityRole="button"
              accessibilityLabel="Dismiss"
            />
          </Animated.View>
          <KeyboardAvoidingView behavior="padding" style={styles.bottom} pointerEvents="box-none">
            <Animated.View style={[styles.sheet, { height, paddingBottom: bottomInset }]}>
              <View {...drag.handlers}>
                <View
                  style={styles.gripZone}
                  accessible
                  accessibilityRole="adjustable"
                  accessibilityLabel={gripAccessibilityLabel}
                  accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
                  onAccessibilityAction={onGripAction}
                >
                  <View style={styles.grip} />
                </View>
                {header}
              </View>
              <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
                {children}
              </ScrollView>
            </Animated.View>
          </KeyboardAvoidingView>
          {/* The Modal covers the root view's snack bars: outcomes shown while the sheet is
              open appear above it. */}
          {visible && <SnackBarHost />}
        </View>
      </Portal.Host>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { backgroundColor: AppTints.scrim },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    maxHeight: '100%',
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  gripZone: { alignItems: 'center', paddingTop: 12, paddingBottom: 8 },
  grip: { width: 40, height: 4, borderRadius: 2, backgroundColor: AppColors.gripGrey },
});

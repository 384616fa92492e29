import { useEffect, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  PanResponder,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AppColors, AppFonts } from '@/config/theme';

export interface StepSliderProps {
  value: number;
  min: number;
  max: number;
  /** The values lie `step` apart from `min`; a drag snaps to the nearest one. */
  step: number;
  onChange: (value: number) => void;
  /** The value as the bubble over the thumb shows it while the thumb is held. */
  valueLabel: (value: number) => string;
  accessibilityLabel: string;
}

const THUMB_SIZE = 20;
const TRACK_HEIGHT = 4;

interface DragBounds {
  min: number;
  max: number;
  step: number;
  trackWidth: number;
  onChange: (value: number) => void;
}

/** The value nearest to `x` pixels along a track `trackWidth` wide. */
function valueAt(x: number, { min, max, step, trackWidth }: DragBounds): number {
  const share = trackWidth > 0 ? Math.min(1, Math.max(0, x / trackWidth)) : 0;
  return min + Math.round((share * (max - min)) / step) * step;
}

/**
 * Follows a finger or a mouse on the track. It lives as long as its slider, so a redraw in the
 * middle of a drag does not lose the drag.
 */
class TrackDrag {
  private bounds: DragBounds = { min: 0, max: 1, step: 1, trackWidth: 0, onChange: () => {} };
  private grantX = 0;
  private lastValue: number | null = null;

  constructor(private readonly onHeld: (isHeld: boolean) => void) {}

  readonly handlers = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    // A drag along the track keeps the touch, even inside a scrolling sheet.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (event) => {
      // The thumb and the bars let touches through, so this is always the track's own x.
      this.grantX = event.nativeEvent.locationX;
      this.lastValue = null;
      this.onHeld(true);
      this.moveTo(this.grantX);
    },
    onPanResponderMove: (_, { dx }) => this.moveTo(this.grantX + dx),
    onPanResponderRelease: () => this.onHeld(false),
    onPanResponderTerminate: () => this.onHeld(false),
  }).panHandlers;

  follow(bounds: DragBounds): void {
    this.bounds = bounds;
  }

  private moveTo(x: number): void {
    const value = valueAt(x, this.bounds);
    if (value === this.lastValue) return;
    this.lastValue = value;
    this.bounds.onChange(value);
  }
}

/** A horizontal slider over whole steps between `min` and `max`. */
export function StepSlider({
  value,
  min,
  max,
  step,
  onChange,
  valueLabel,
  accessibilityLabel,
}: StepSliderProps) {
  const [trackWidth, setTrackWidth] = useState(0);
  const [isHeld, setHeld] = useState(false);
  const [drag] = useState(() => new TrackDrag(setHeld));
  useEffect(() => drag.follow({ min, max, step, trackWidth, onChange }));

  const share = max > min ? (Math.min(max, Math.max(min, value)) - min) / (max - min) : 0;
  const thumbLeft = share * trackWidth - THUMB_SIZE / 2;

  const onAction = (event: AccessibilityActionEvent) => {
    const change = event.nativeEvent.actionName === 'increment' ? step : -step;
    const next = Math.min(max, Math.max(min, value + change));
    if (next !== value) onChange(next);
  };

  return (
    <View
      style={styles.track}
      onLayout={(event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width)}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min, max, now: value, text: valueLabel(value) }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      {...drag.handlers}
    >
      <View pointerEvents="none" style={styles.rail} />
      <View pointerEvents="none" style={[styles.filled, { width: share * trackWidth }]} />
      <View pointerEvents="none" style={[styles.thumb, { left: thumbLeft }]} />
      {isHeld && (
        <View pointerEvents="none" style={[styles.bubble, { left: thumbLeft - 10 }]}>
          <Text style={styles.bubbleText}>{valueLabel(value)}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 40, justifyContent: 'center', marginHorizontal: THUMB_SIZE / 2 },
  rail: {
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    backgroundColor: 'rgba(16, 115, 170, 0.24)',
  },
  filled: {
    position: 'absolute',
    left: 0,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    backgroundColor: AppColors.brandBlue,
  },
  thumb: {
    position: 'absolute',
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
    backgroundColor: AppColors.brandBlue,
  },
  bubble: {
    position: 'absolute',
    bottom: 34,
    minWidth: THUMB_SIZE + 20,
    paddingHorizontal: 6,
    paddingVertical: 4,
    borderRadius: 12,
    alignItems: 'center',
    backgroundColor: AppColors.brandBlue,
  },
  bubbleText: { ...AppFonts.semiBold, fontSize: 12, color: AppColors.white },
});

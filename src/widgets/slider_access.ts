import type { AccessibilityValue } from 'react-native';

/** Where a slider stands and how it moves: whole steps of `step` from `min` to `max`. */
export interface SliderRange {
  value: number;
  min: number;
  max: number;
  step: number;
  /** The value as a screen reader says it ("20 km"). */
  valueText: string;
  onChange: (value: number) => void;
}

/** The key press a slider answers: its key, and a way to keep the page from scrolling too. */
export interface SliderKeyEvent {
  key: string;
  preventDefault: () => void;
}

/** What a slider needs beyond the library's own props to state its range and take keys. */
export interface SliderAccessProps {
  accessibilityValue?: AccessibilityValue;
  focusable?: boolean;
  'aria-valuemin'?: number;
  'aria-valuemax'?: number;
  'aria-valuenow'?: number;
  'aria-valuetext'?: string;
  onKeyDown?: (event: SliderKeyEvent) => void;
}

/**
 * On a device the slider is the platform's own, which moves by the screen reader's gestures
 * already: it only needs its value stated in the page's words.
 */
export function sliderAccessProps({ value, min, max, valueText }: SliderRange): SliderAccessProps {
  return { accessibilityValue: { min, max, now: value, text: valueText } };
}

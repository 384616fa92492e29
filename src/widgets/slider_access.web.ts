import type { SliderAccessProps, SliderKeyEvent, SliderRange } from '@/widgets/slider_access';

/**
 * The value a key moves the slider to, as the ARIA slider pattern has it: the arrows by one
 * step, Home and End to the ends. Null for any other key.
 */
export function steppedValue(key: string, { value, min, max, step }: SliderRange): number | null {
  const clamp = (next: number) => Math.min(max, Math.max(min, next));
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return clamp(value + step);
    case 'ArrowLeft':
    case 'ArrowDown':
      return clamp(value - step);
    case 'Home':
      return min;
    case 'End':
      return max;
    default:
      return null;
  }
}

/**
 * In the browser the library draws the slider as a plain element with the slider role: it is
 * no tab stop, states no range and ignores the keyboard, so all three are added here.
 */
export function sliderAccessProps(range: SliderRange): SliderAccessProps {
  return {
    focusable: true,
    'aria-valuemin': range.min,
    'aria-valuemax': range.max,
    'aria-valuenow': range.value,
    'aria-valuetext': range.valueText,
    onKeyDown: (event: SliderKeyEvent) => {
      const next = steppedValue(event.key, range);
      if (next === null) return;
      // The arrows would scroll the sheet as well.
      event.preventDefault();
      if (next !== range.value) range.onChange(next);
    },
  };
}

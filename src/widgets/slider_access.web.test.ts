/*
 * Checks how the browser slider answers the keyboard, for a range of 1 to 50: first the bare
 * calculation from key to value, then the key handler that reports moves and holds keys back from
 * the page. Nothing is rendered; the props are built from a plain range and their handler is
 * called with a mock event.
 */
import type { SliderRange } from '@/widgets/slider_access';
import { sliderAccessProps, steppedValue } from '@/widgets/slider_access.web';

function radiusAt(value: number, onChange: (value: number) => void = () => {}): SliderRange {
  return { value, min: 1, max: 50, step: 1, valueText: `${value} km`, onChange };
}

/** Presses `key` on the slider at `value`: what it changed to, and whether the page kept it. */
function press(key: string, value: number) {
  const changes: number[] = [];
  const event = { key, preventDefault: jest.fn() };
  sliderAccessProps(radiusAt(value, (next) => changes.push(next))).onKeyDown?.(event);
  return { changes, keptFromPage: event.preventDefault.mock.calls.length > 0 };
}

describe('the web slider', () => {
  it.each([
    ['ArrowRight', 20, 21],
    ['ArrowUp', 20, 21],
    ['ArrowLeft', 20, 19],
    ['ArrowDown', 20, 19],
    ['Home', 20, 1],
    ['End', 20, 50],
    ['ArrowRight', 50, 50],
    ['ArrowLeft', 1, 1],
  ])('moves on %s from %d to %d', (key, value, next) => {
    expect(steppedValue(key, radiusAt(value))).toBe(next);
  });

  it('moves by its step, not by one', () => {
    expect(steppedValue('ArrowRight', { ...radiusAt(20), step: 5 })).toBe(25);
  });

  it('reports a move and keeps the key from scrolling the page', () => {
    expect(press('ArrowRight', 20)).toEqual({ changes: [21], keptFromPage: true });
  });

  // From 50 a step gives 51, clamped back to 50. That is not null, so the default is prevented,
  // but it equals the current value, so `onChange` stays silent.
  it('reports nothing at an end, yet still keeps the arrow from the page', () => {
    expect(press('ArrowRight', 50)).toEqual({ changes: [], keptFromPage: true });
  });

  // Tab yields null and the handler returns before `preventDefault`, so focus can still move on.
  it('leaves other keys, such as Tab, to the page', () => {
    expect(press('Tab', 20)).toEqual({ changes: [], keptFromPage: false });
  });

  it('is a tab stop that states its range and value', () => {
    expect(sliderAccessProps(radiusAt(20))).toMatchObject({
      focusable: true,
      'aria-valuemin': 1,
      'aria-valuemax': 50,
      'aria-valuenow': 20,
      'aria-valuetext': '20 km',
    });
  });
});

/*
 * Drives the slider with hand-made touches and reads the result from its accessibility value. A
 * small parent component holds the value, so each reported change comes back as a prop, as on a
 * real page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { StepSlider } from '@/widgets/step_slider';

// 49 steps over 490 pixels: each kilometre is 10 pixels along the track.
const TRACK_WIDTH = 490;

function RadiusSlider() {
  const [radius, setRadius] = useState(20);
  return (
    <StepSlider
      value={radius}
      min={1}
      max={50}
      step={1}
      onChange={setRadius}
      valueLabel={(value) => `${value} km`}
      accessibilityLabel="Radius"
    />
  );
}

const slider = () => screen.getByRole('adjustable', { name: 'Radius' });
const shownValue = () => slider().props.accessibilityValue.now;

/** A touch on the track at `x`, moved by `dx`, as the responder system reports it. */
function drag(x: number, dx: number) {
  const { props } = slider();
  // `locationX` stays at the start because the slider reads it at the grant; after that it adds
  // the `dx` that PanResponder works out from the page positions in the touch history.
  const touch = (pageX: number, timestamp: number) => ({
    nativeEvent: { locationX: x, pageX, touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: timestamp,
      touchBank: [
        {
          touchActive: true,
          startPageX: x,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: pageX,
          currentPageY: 0,
          currentTimeStamp: timestamp,
          previousPageX: x,
          previousPageY: 0,
          previousTimeStamp: timestamp - 1,
        },
      ],
    },
  });
  act(() => {
    props.onResponderGrant(touch(x, 1));
    props.onResponderMove(touch(x + dx, 2));
  });
  // The bubble must be looked up before the release, which removes it.
  const bubble = screen.queryByText(`${shownValue()} km`);
  act(() => props.onResponderRelease(touch(x + dx, 3)));
  return bubble;
}

beforeEach(() => {
  render(<RadiusSlider />);
  // Until a layout arrives the track width is 0 and any touch would give the minimum.
  fireEvent(slider(), 'layout', { nativeEvent: { layout: { width: TRACK_WIDTH, height: 40 } } });
});

describe('StepSlider', () => {
  // Half way, 245 / 490 of 49 steps is 24.5, rounded up to 25, and counting from 1 gives 26. At
  // 133 it is 13.3 steps, so 14. Positions of 580 and -200 are clamped to the track's ends.
  it.each([
    ['at the start', 0, 0, 1],
    ['half way', 245, 0, 26],
    ['past the end', 480, 100, 50],
    ['dragged back before the start', 100, -300, 1],
    ['between two steps', 133, 0, 14],
  ])('takes the whole step nearest a touch %s', (_case, x, dx, value) => {
    drag(x, dx);

    expect(shownValue()).toBe(value);
  });

  it('shows the value over the thumb only while it is held', () => {
    expect(drag(300, 0)).not.toBeNull();

    expect(screen.queryByText('31 km')).toBeNull();
  });
});

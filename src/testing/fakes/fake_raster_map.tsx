import { Pressable } from 'react-native';

import type { RasterMapProps } from '@/platform/raster_map';

/**
 * The map for tests: a pressable that carries the props it was given, so a test reads the
 * centre and zoom from it and taps it.
 */
export function FakeRasterMap(props: RasterMapProps) {
  return (
    <Pressable
      testID="raster-map"
      accessibilityLabel={props.accessibilityLabel}
      onPress={props.onPress}
      style={props.style}
      {...{ mapProps: props }}
    />
  );
}

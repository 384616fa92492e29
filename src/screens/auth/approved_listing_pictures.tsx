/*
 * Shows a listing's remote pictures, one as a wide cover and others as small squares, each with a
 * fallback icon. Both components take their state from one hook, which the image's own load and
 * error events feed. Once a picture has failed, its image is no longer rendered, so that address
 * is not tried again while the component stays mounted.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppColors, AppTints } from '@/config/theme';

type PictureLoad = 'loading' | 'loaded' | 'failed';

/** How the picture at `address` loads; an empty address has failed from the start. */
function usePictureLoad(address: string) {
  // The result is stored together with the address it belongs to, so a result for an earlier
  // picture can be told apart from one for the current picture.
  const [load, setLoad] = useState<{ address: string; state: PictureLoad }>({
    address,
    state: 'loading',
  });
  // A stored result counts only for its own address. After 'a.jpg' has loaded, a switch to 'b.jpg'
  // reads as loading in that same render, with no effect needed to reset it.
  const state: PictureLoad =
    address === '' ? 'failed' : load.address === address ? load.state : 'loading';
  return {
    state,
    // Each handler records the address of the render that made it, not whichever address is
    // current when the event arrives.
    onLoad: () => setLoad({ address, state: 'loaded' }),
    onError: () => setLoad({ address, state: 'failed' }),
  };
}

/** The listing's cover, full width: progress on light blue while it loads, an icon on failure. */
export function ApprovedCover({ address }: { address: string }) {
  const { state, onLoad, onError } = usePictureLoad(address);
  // The image has to be mounted during loading, as its events are what end that state; the spinner
  // is drawn after it and so lies on top.
  return (
    <View style={styles.cover}>
      {state === 'failed' ? (
        <MaterialIcons
          name="image"
          size={48}
          color={AppColors.brandBlue}
          testID="approved-cover-failed"
        />
      ) : (
        <>
          <Image
            source={{ uri: address }}
            cachePolicy="memory-disk"
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            onLoad={onLoad}
            onError={onError}
            testID="approved-cover"
          />
          {state === 'loading' ? <ActivityIndicator color={AppColors.brandBlue} /> : null}
        </>
      )}
    </View>
  );
}

/** One gallery picture, 80 by 80; a broken-picture icon on light grey when it fails. */
export function GalleryThumbnail({ address }: { address: string }) {
  const { state, onLoad, onError } = usePictureLoad(address);
  // Loading has no sign of its own here: until the picture arrives the square is empty, and the
  // grey background comes only with failure.
  return (
    <View style={[styles.thumbnail, state === 'failed' && styles.thumbnailFailed]}>
      {state === 'failed' ? (
        <MaterialIcons
          name="broken-image"
          size={28}
          color={AppColors.greyText}
          testID="gallery-thumbnail-failed"
        />
      ) : (
        <Image
          source={{ uri: address }}
          cachePolicy="memory-disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={onLoad}
          onError={onError}
          testID="gallery-thumbnail"
        />
      )}
    </View>
  );
}

/**
 * Both boxes have a fixed height because the image inside is absolutely positioned and gives them
 * no size; overflow hidden clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  cover: {
    height: 200,
    alignSelf: 'stretch',
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTints.brand,
  },
  thumbnail: {
    width: 80,
    height: 80,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbnailFailed: { backgroundColor: AppColors.borderGrey },
});

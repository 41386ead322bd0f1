import type { SyntheticEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { fadingImageElement } from './fading_image_element';
import { usePictureArrival } from './network_picture_arrival';
import type { PlainImageProps } from './plain_image_shared';

export type { PlainImageProps } from './plain_image_shared';

/**
 * In a browser an image element in a box of the style's size, fading in once it has come; one
 * that does not load leaves the box empty, with no broken-picture sign. What a browser keeps of
 * it is the service worker's rules and the answer's headers to say, whatever `cachePolicy` says.
 */
export function PlainImage({
  source,
  style,
  contentFit = 'cover',
  transition = 0,
  onLoad,
  onError,
  accessibilityLabel,
  testID,
}: PlainImageProps) {
  const uri = source?.uri;
  const arrival = usePictureArrival(uri, transition);
  const loaded = ({ currentTarget: img }: SyntheticEvent<HTMLImageElement>) => {
    arrival.onLoad();
    onLoad?.({
      cacheType: 'none',
      source: {
        url: img.currentSrc,
        width: img.naturalWidth,
        height: img.naturalHeight,
        mediaType: null,
      },
    });
  };
  const failed = () => {
    arrival.onError();
    onError?.({ error: `Failed to load image from url: ${uri}` });
  };
  return (
    <View style={[styles.box, style]} testID={testID}>
      {uri && arrival.arrival !== 'failed'
        ? fadingImageElement({
            uri,
            alt: accessibilityLabel,
            shown: arrival.arrival !== 'coming',
            fadeMs: transition,
            fit: contentFit,
            onLoad: loaded,
            onError: failed,
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});

import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useOnEntry } from '../../../core/useOnEntry';

export type ImageCacheBuilderProps = {
  images: readonly ImageSourcePropType[];
  /** Called once, on the load that brings the count of loads to the number of images. */
  onDone: () => void;
};

/**
 * Loads the given images out of sight, so they are at hand when they are first shown. An image that
 * fails to load is counted as well: a missing picture must not hold back what waits for `onDone`.
 */
export function ImageCacheBuilder({ images, onDone }: ImageCacheBuilderProps) {
  const loads = useRef(0);
  const done = useRef(false);
  const latestOnDone = useRef(onDone);
  useEffect(() => {
    latestOnDone.current = onDone;
  });

  const finish = () => {
    if (done.current) return;
    done.current = true;
    latestOnDone.current();
  };

  const count = () => {
    loads.current += 1;
    if (loads.current >= images.length) finish();
  };

  // With nothing to load, there is nothing to wait for; only the list given at first counts.
  useOnEntry(() => {
    if (images.length === 0) finish();
  });

  return (
    <View
      style={styles.hidden}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {images.map((source, index) => (
        <Image key={index} testID="cached-image" source={source} style={styles.image} onLoad={count} onError={count} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Out of sight but laid out: a phone may skip loading an image that has no size.
  hidden: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, opacity: 0, overflow: 'hidden' },
  image: { position: 'absolute', width: 1, height: 1 },
});

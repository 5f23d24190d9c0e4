import { useEffect, useState } from 'react';
import { Image } from 'react-native';

import { CachedImage } from '@/kit/CachedImage';

export type ScaledImageProps = { uri: string; width?: number; height?: number; testID?: string };

type Size = { width: number; height: number };

/** The drawn size for a picture of `picture` pixels: one side given scales the other, else its own size. */
export function scaledSize(picture: Size, width?: number, height?: number): Size {
  if (width !== undefined && height === undefined) return { width, height: (picture.height * width) / picture.width };
  if (height !== undefined && width === undefined) return { width: (picture.width * height) / picture.height, height };
  return picture;
}

/** A cached picture sized from its own proportions; nothing shows until its size is known. */
export function ScaledImage({ uri, width, height, testID }: ScaledImageProps) {
  // The first address stays: the picture is not swapped when the property changes.
  const [address] = useState(uri);
  const [size, setSize] = useState<Size | undefined>(undefined);

  useEffect(() => {
    let mounted = true;
    Image.getSize(
      address,
      (w, h) => {
        if (mounted && w > 0 && h > 0) setSize(scaledSize({ width: w, height: h }, width, height));
      },
      () => {},
    );
    return () => {
      mounted = false;
    };
    // Measured once, for the first address and sides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <CachedImage uri={address} style={size ?? NO_SIZE} testID={testID} />;
}

const NO_SIZE = { width: 0, height: 0 };

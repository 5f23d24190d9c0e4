import { Image as CachedImageView, type ImageProps as CachedImageViewProps } from 'expo-image';
import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';

export type CachedImageProps = Omit<ImageProps, 'source'> & {
  source?: ImageSourcePropType;
  uri?: string;
  /** How soon the cache fetches a remote picture; the app's own pictures ignore it. */
  priority?: 'low' | 'normal' | 'high';
};

const remoteUri = (source: ImageSourcePropType | undefined): string | undefined =>
  source && typeof source === 'object' && !Array.isArray(source) && 'uri' in source ? source.uri : undefined;

// The cache's view names the resize modes after CSS object-fit.
const CONTENT_FIT = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  repeat: 'cover',
  center: 'none',
  none: 'none',
} as const;

/** Remote pictures go through the memory and disk cache; the app's own assets draw as plain images. */
export function CachedImage({ source, uri, priority, ...rest }: CachedImageProps) {
  const remote = uri ?? remoteUri(source);
  if (remote) {
    const { resizeMode, ...viewProps } = rest;
    return (
      <CachedImageView
        {...(viewProps as Omit<CachedImageViewProps, 'source'>)}
        source={{ uri: remote }}
        cachePolicy="memory-disk"
        priority={priority}
        contentFit={resizeMode ? CONTENT_FIT[resizeMode] : undefined}
      />
    );
  }
  return <Image {...rest} source={source ?? {}} />;
}

/** Fetches remote pictures into the cache ahead of drawing them; empty addresses are skipped, failures dropped. */
CachedImage.preload = (uris: readonly (string | null | undefined)[]): void => {
  const remote = uris.filter((u): u is string => typeof u === 'string' && u.length > 0);
  if (remote.length === 0) return;
  try {
    Promise.resolve(CachedImageView.prefetch(remote, 'memory-disk')).catch(() => {});
  } catch {
    // A cache that cannot prefetch draws the pictures when they show.
  }
};

import { Image as CachedImageView, type ImageProps as CachedImageViewProps } from 'expo-image';
import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';

export type CachedImageProps = Omit<ImageProps, 'source'> & { source?: ImageSourcePropType; uri?: string };

const remoteUri = (source: ImageSourcePropType | undefined): string | undefined =>
  source && typeof source === 'object' && !Array.isArray(source) && 'uri' in source ? source.uri : undefined;

/** Remote pictures go through the memory and disk cache; the app's own assets draw as plain images. */
export function CachedImage({ source, uri, ...rest }: CachedImageProps) {
  const remote = uri ?? remoteUri(source);
  if (remote) {
    return (
      <CachedImageView
        {...(rest as Omit<CachedImageViewProps, 'source'>)}
        source={{ uri: remote }}
        cachePolicy="memory-disk"
      />
    );
  }
  return <Image {...rest} source={source ?? {}} />;
}

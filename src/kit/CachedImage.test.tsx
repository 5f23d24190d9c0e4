import { render, screen } from '@testing-library/react-native';
import { Image as CachedImageView } from 'expo-image';
import { Image } from 'react-native';

import { res } from '@/res';

import { CachedImage } from './CachedImage';

describe('CachedImage', () => {
  it.each([
    { name: 'a source with a web address', props: { source: { uri: 'https://cdn.test/a.jpg' } } },
    { name: 'the uri property', props: { uri: 'https://cdn.test/a.jpg' } },
  ])('draws $name through the cache', ({ props }) => {
    render(<CachedImage testID="img" {...props} />);
    const view = screen.UNSAFE_getByType(CachedImageView);
    expect(view.props).toMatchObject({ source: { uri: 'https://cdn.test/a.jpg' }, cachePolicy: 'memory-disk' });
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it('draws one of the app pictures as a plain image', () => {
    render(<CachedImage testID="img" source={res.blank_avatar} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(res.blank_avatar);
    expect(screen.UNSAFE_queryByType(CachedImageView)).toBeNull();
  });
});

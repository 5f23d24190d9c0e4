/*
 * Checks which view CachedImage chooses: expo-image's, imported here as CachedImageView, for a web
 * address, and React Native's own Image for a picture of the app. The views are looked up by
 * component type, because both would answer to the same test ID. The preload tests replace the
 * cache's prefetch, so nothing is fetched.
 */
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

  it('asks the cache for a remote picture at the priority given, fitted as the resize mode says', () => {
    render(<CachedImage testID="img" uri="https://cdn.test/a.jpg" priority="high" resizeMode="stretch" />);
    // expo-image has its own words for fitting: "stretch" has to arrive as "fill".
    expect(screen.UNSAFE_getByType(CachedImageView).props).toMatchObject({ priority: 'high', contentFit: 'fill' });
  });

  it('draws one of the app pictures as a plain image', () => {
    render(<CachedImage testID="img" source={res.blank_avatar} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(res.blank_avatar);
    expect(screen.UNSAFE_queryByType(CachedImageView)).toBeNull();
  });
});

describe('CachedImage.preload', () => {
  // prefetch belongs to the shared component, so a spy left in place would carry over into later
  // tests.
  afterEach(() => jest.restoreAllMocks());

  it('hands the remote addresses to the cache, skipping empty ones', () => {
    const prefetch = jest.spyOn(CachedImageView, 'prefetch').mockResolvedValue(true);
    CachedImage.preload(['https://cdn.test/a.jpg', undefined, '', null, 'https://cdn.test/b.jpg']);
    // One call takes the whole batch: of five entries, undefined, the empty string and null drop
    // out, and the two addresses keep their order.
    expect(prefetch.mock.calls).toEqual([[['https://cdn.test/a.jpg', 'https://cdn.test/b.jpg'], 'memory-disk']]);
  });

  it('asks nothing without addresses and survives a failing cache', () => {
    // Throws straight away instead of returning a rejected promise, so preload has to catch around
    // the call itself.
    const prefetch = jest.spyOn(CachedImageView, 'prefetch').mockImplementation(() => {
      throw new Error('no cache');
    });
    CachedImage.preload([undefined]);
    expect(prefetch).not.toHaveBeenCalled();
    expect(() => CachedImage.preload(['https://cdn.test/a.jpg'])).not.toThrow();
  });
});

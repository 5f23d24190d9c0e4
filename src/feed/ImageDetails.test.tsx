/*
 * Renders the image screen with a fake navigation and checks where its close button sits, how the
 * picture is shown and what a press on close does. The position cases replace the platform and the
 * window size before rendering, because the screen works out the button's top padding while it
 * renders. The other two cases open it with and without a picture.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Platform } from 'react-native';

import { fakeNavigation } from '@test/navigation';

import { ImageDetails } from './ImageDetails';

describe('ImageDetails', () => {
  // Also puts back the replaced Platform.OS, so one row's platform doesn't leak into the next
  // test.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    { name: 'a notched iPhone', os: 'ios' as const, height: 844, top: 56 },
    { name: 'an iPhone with a home button', os: 'ios' as const, height: 667, top: 8 },
    { name: 'Android of a notch size', os: 'android' as const, height: 844, top: 0 },
  ])('the close button sits $top below the top on $name', ({ os, height, top }) => {
    jest.replaceProperty(Platform, 'OS', os);
    // The first and third rows share height 844 and differ only in platform, so 56 against 0 shows
    // that the height alone doesn't decide.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height, scale: 3, fontScale: 1 });
    render(
      <ImageDetails route={{ params: { image: { uri: 'http://media.test/p.png' } } }} navigation={fakeNavigation()} />,
    );
    expect(screen.getByTestId('image.details.close')).toHaveStyle({
      paddingTop: top,
      paddingLeft: 4,
      width: 56,
      height: 64,
    });
  });

  it('shows the whole picture at window size, and the close button goes back', () => {
    const navigation = fakeNavigation();
    render(
      <ImageDetails
        route={{ params: { image: { uri: 'http://media.test/p.png' }, title: 'Pier 7', credit: 'Ines' } }}
        navigation={navigation}
      />,
    );
    const picture = screen.getByTestId('image.details.picture');
    // CachedImage hands its source on as a list, hence the array around the single address.
    expect(picture.props.source).toEqual([{ uri: 'http://media.test/p.png' }]);
    expect(picture.props.contentFit ?? picture.props.resizeMode).toBe('contain');
    fireEvent.press(screen.getByTestId('image.details.close'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('without a picture shows only the dark ground and the close button, which still goes back', () => {
    const navigation = fakeNavigation();
    render(<ImageDetails route={{}} navigation={navigation} />);
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('image.details.picture')).toBeNull();
    fireEvent.press(screen.getByTestId('image.details.close'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

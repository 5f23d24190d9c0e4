/*
 * Checks that the loading shapes take their measurements from the window, which is mocked at 375
 * by 812.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { FeedSkeleton } from './FeedSkeleton';
import { ListSkeleton } from './ListSkeleton';

const window375 = { width: 375, height: 812, scale: 2, fontScale: 1 };

describe('skeletons', () => {
  beforeEach(() => jest.spyOn(Dimensions, 'get').mockReturnValue(window375));

  it('shapes a feed card to the window', () => {
    render(<FeedSkeleton />);
    // The message block is the window width less 96, so 375 gives 279; the media block is a square
    // of the full width.
    expect(screen.getByTestId('kit.feedSkeleton.message')).toHaveStyle({ width: 279, height: 80 });
    expect(screen.getByTestId('kit.feedSkeleton.media')).toHaveStyle({ width: 375, height: 375 });
  });

  it('ends a list skeleton with a block as wide as the window', () => {
    render(<ListSkeleton />);
    expect(screen.getByTestId('kit.listSkeleton.block')).toHaveStyle({ width: 375, height: 200 });
  });
});

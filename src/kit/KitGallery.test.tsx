/*
 * Draws the whole gallery and looks for one sign of each part: frame, title, active tab, a picture
 * and the button.
 */
import { act, render, screen } from '@testing-library/react-native';
import { fakeNavigation } from '@test/navigation';

import { KitGallery } from './KitGallery';

describe('KitGallery', () => {
  it('draws the frame with both bars around the kit pieces', async () => {
    render(<KitGallery navigation={fakeNavigation()} />);
    // Lets promises started by the first draw settle inside act before anything is checked.
    await act(async () => {});
    expect(screen.getByTestId('route.KitGallery')).toBeOnTheScreen();
    expect(screen.getByText('SCREEN KIT')).toBeOnTheScreen();
    expect(screen.getByTestId('kit.navBar.tab.spots.active')).toBeOnTheScreen();
    expect(screen.getByTestId('kitGallery.image.park_icon')).toBeOnTheScreen();
    expect(screen.getByText('NEXT')).toBeOnTheScreen();
  });
});

/*
 * Checks the button's label, its press handling and its height on different devices.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Platform, Text } from 'react-native';

import { FullWidthButton } from './FullWidthButton';

describe('FullWidthButton', () => {
  it('shows its text upper-cased and calls the action without arguments', () => {
    const action = jest.fn();
    render(<FullWidthButton action={action} text="Next" />);
    fireEvent.press(screen.getByText('NEXT'));
    // The press event is not passed on, so an action with optional parameters is not handed one by
    // accident.
    expect(action).toHaveBeenCalledWith();
  });

  it('shows children in place of the label', () => {
    render(
      <FullWidthButton action={() => {}} text="Next">
        <Text>Continue with Facebook</Text>
      </FullWidthButton>,
    );
    expect(screen.getByText('Continue with Facebook')).toBeOnTheScreen();
    expect(screen.queryByText('NEXT')).toBeNull();
  });

  // The width of 390 matches no notched size, so the height decides: 844 on iOS gives 72, while
  // 667, or 844 on Android, gives 56.
  it.each([
    { name: 'a notched iPhone', os: 'ios' as const, height: 844, expected: 72 },
    { name: 'an iPhone with a home button', os: 'ios' as const, height: 667, expected: 56 },
    { name: 'Android of the same size', os: 'android' as const, height: 844, expected: 56 },
  ])('is $expected high on $name', ({ os, height, expected }) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height, scale: 3, fontScale: 1 });
    render(<FullWidthButton action={() => {}} text="Save" />);
    expect(screen.getByTestId('kit.fullWidthButton')).toHaveStyle({ height: expected });
  });
});

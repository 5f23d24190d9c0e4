import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FullWidthButton } from './FullWidthButton';

describe('FullWidthButton', () => {
  it('shows its text upper-cased and calls the action without arguments', () => {
    const action = jest.fn();
    render(<FullWidthButton action={action} text="Next" />);
    fireEvent.press(screen.getByText('NEXT'));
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
});

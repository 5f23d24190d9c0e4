import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { buildUi } from '@/shell/ui';

import { FontGate, appFonts } from './fonts';

describe('fonts', () => {
  it.each(['ios', 'android', 'web'])('loads every face the text styles name on %s', (platform) => {
    const { font } = buildUi(platform, 1);
    const names = [font.regular, font.medium, font.light, font.thin, font.bold, font.italic];
    expect(names.filter((name) => !(name in appFonts))).toEqual([]);
  });

  it('draws the app once the faces are loaded', async () => {
    render(
      <FontGate>
        <Text>first screen</Text>
      </FontGate>,
    );
    await waitFor(() => expect(screen.getByText('first screen')).toBeOnTheScreen());
  });
});

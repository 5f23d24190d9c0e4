import { render, screen, waitFor } from '@testing-library/react-native';
import { isLoaded } from 'expo-font';
import { Text } from 'react-native';

import { buildUi } from '@/base/ui';

import { FontGate, appFonts, firstFonts, laterFonts, loadLaterFonts } from './fonts';

const loaded = (faces: Record<string, unknown>) => Object.keys(faces).filter((name) => isLoaded(name));

describe('fonts', () => {
  it.each(['ios', 'android', 'web'])('knows every face the text styles name on %s', (platform) => {
    const { font } = buildUi(platform, 1);
    const names = [font.regular, font.medium, font.light, font.thin, font.bold, font.italic];
    expect(names.filter((name) => !(name in appFonts))).toEqual([]);
    // The text styles draw in these three: the first screen waits for them.
    expect([font.regular, font.medium, font.bold].filter((name) => !(name in firstFonts))).toEqual([]);
  });

  // expo-font remembers what it loaded for the whole file, so the two stages are one test.
  it('draws the first screen once its faces are in, and loads the others when asked', async () => {
    render(
      <FontGate>
        <Text>first screen</Text>
      </FontGate>,
    );
    await waitFor(() => expect(screen.getByText('first screen')).toBeOnTheScreen());
    expect(loaded(firstFonts)).toEqual(Object.keys(firstFonts));
    expect(loaded(laterFonts)).toEqual([]);

    await loadLaterFonts();
    expect(loaded(laterFonts)).toEqual(Object.keys(laterFonts));
  });
});

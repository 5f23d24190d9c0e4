// A stand-in for the feed card, for the screens that list cards and drive their playback:
//   jest.mock('@/feed/ActivityItemCell', () => jest.requireActual('@test/feedCard').feedCardModule);
// It shows its header text (testID `feed.item.<id>.header` when there is one) and logs the playback asked of it.
import { useImperativeHandle } from 'react';
import { Text, View } from 'react-native';

/** What the screen asked of the cards, in order: `play <id>` and `pause <id>`. */
export const cardPlayback: string[] = [];

function ActivityItemCell({ ref, activity, topHeaderText }: any) {
  const id = String(activity.attrs.id);
  useImperativeHandle(ref, () => ({
    playVideo: () => cardPlayback.push(`play ${id}`),
    pauseVideo: () => cardPlayback.push(`pause ${id}`),
  }));
  return (
    <View testID={`feed.item.${id}`}>
      <Text testID={topHeaderText ? `feed.item.${id}.header` : undefined}>{topHeaderText ?? ''}</Text>
    </View>
  );
}

export const feedCardModule = { ActivityItemCell };

/*
 * Chooses the single media block of a feed item and draws it. `mediaKind` reduces the item's
 * attributes to one kind by testing them in a fixed order, and `CardMedia` switches on that kind.
 * It keeps no state of its own: whether a clip is paused and what a press leads to belong to the
 * parent, which hands them in as props. An item with nothing to draw gives null and takes no room.
 */
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { given, type FeedItem } from '@/base/feedTypes';
import { CachedImage } from '@/kit/CachedImage';
import { WebPage } from '@/platform/webPage';
import { res } from '@/res';

import { ClipPlayer } from './ClipPlayer';
import { LinkPreview } from './LinkPreview';
import { ScaledImage } from './ScaledImage';
import { isValidURL } from './textPatterns';

export type MediaKind = 'spot' | 'page' | 'preview' | 'photo' | 'clip' | 'picture' | 'none';

const MISSING_PICTURE = 'https:/photos/original/missing.png';

/** What an item's media block shows: the first case that applies. */
export function mediaKind(item: FeedItem): MediaKind {
  const a = item.attrs;
  // The order decides when an item has several of these: one with both a video_url and a
  // skate_video_id is a 'page', and its picture_url is not looked at.
  if (item.skate_spot) return 'spot';
  if (given(a.video_url) && String(a.video_url).length > 1) return 'page';
  if (given(a.skate_video_id)) {
    // A post id without its record falls back to an empty object, so neither media_type below
    // matches and the kind is 'clip'.
    const post = a.skate_video ?? {};
    if (post.media_type === 'text') return 'preview';
    // v2 must be exactly true here: a post with media_type 'photo' but no v2 ends up as 'clip'.
    if (post.v2 === true && post.media_type === 'photo') return 'photo';
    return 'clip';
  }
  const picture = a.picture_url;
  if (given(picture) && picture !== '' && !String(picture).includes(MISSING_PICTURE)) return 'picture';
  return 'none';
}

type Props = {
  activity: FeedItem;
  paused: boolean;
  onPaused: () => void;
  onHidden: () => void;
  pressImage: (uri: string) => void;
  pressCell: () => void;
  testID: string;
};

/** The one picture, page, photo or clip an item carries, between the card's chips and its poll. */
export function CardMedia({ activity, paused, onPaused, onHidden, pressImage, pressCell, testID }: Props) {
  const { width: W } = useWindowDimensions();
  const a = activity.attrs;
  const post = a.skate_video ?? {};

  switch (mediaKind(activity)) {
    case 'spot': {
      const image = a.skate_spot?.image_url;
      // The placeholder is drawn first and the cached image covers it; without an image address
      // the placeholder stays.
      return (
        <Pressable onPress={() => pressImage(image)} style={styles.spot} testID={`${testID}.spot`}>
          <Image source={res.jorv_load_placeholder} style={styles.fill} resizeMode="cover" />
          {given(image) ? <CachedImage uri={String(image)} style={styles.fill} /> : null}
        </Pressable>
      );
    }
    case 'page':
      return <WebPage uri={a.video_url} style={styles.page} testID={`${testID}.page`} />;
    case 'preview': {
      const caption = post.caption;
      // The kind was chosen by media_type alone, so a text post whose caption is no valid address
      // still arrives here and draws nothing.
      if (!given(caption) || !isValidURL(String(caption))) return null;
      // The extra 2 makes room for the borders of 1 above and below: at a width of 390 the box is
      // 392 high and leaves 390 for the preview.
      return (
        <View style={[styles.previewBox, { height: W + 2 }]} testID={`${testID}.preview`}>
          <LinkPreview text={String(caption)} width={W} testID={`${testID}.preview.card`} />
        </View>
      );
    }
    case 'photo':
      return (
        <Pressable
          onPress={() => pressImage(post.thumbnail)}
          style={({ pressed }) => [styles.square, { width: W, height: W, opacity: pressed ? 0.9 : 1 }]}
          testID={`${testID}.photo`}
        >
          <Image source={res.jorv_load_placeholder} style={styles.fill} resizeMode="cover" />
          {given(post.thumbnail) ? <CachedImage uri={String(post.thumbnail)} style={styles.fill} /> : null}
        </Pressable>
      );
    case 'clip':
      // A v2 video with a thumbnail shows that while it loads; any other post leaves
      // loadingPicture undefined and gets the player's spinner. Without a video_url the player
      // mounts no video.
      return (
        <View style={styles.clip}>
          <ClipPlayer
            uri={given(post.video_url) ? String(post.video_url) : undefined}
            size={W}
            paused={paused}
            onPaused={onPaused}
            onHidden={onHidden}
            loadingPicture={
              post.v2 === true && post.media_type === 'video' && post.thumbnail ? post.thumbnail : undefined
            }
            placeholder
            testID={`${testID}.clip`}
          />
        </View>
      );
    case 'picture':
      return (
        <Pressable onPress={pressCell} style={styles.picture} testID={`${testID}.picture`}>
          <ScaledImage uri={String(a.picture_url)} width={W} />
        </Pressable>
      );
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  spot: { width: '100%', height: 240, marginBottom: 16, overflow: 'hidden' },
  page: { width: '100%', height: 480, backgroundColor: '#000000', marginBottom: 16 },
  previewBox: {
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#E6E6E6',
    marginBottom: 16,
  },
  square: { backgroundColor: '#000000', overflow: 'hidden' },
  clip: { marginBottom: 16 },
  picture: { marginBottom: 16 },
});

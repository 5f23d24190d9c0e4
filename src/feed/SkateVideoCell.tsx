/*
 * Draws one media post: creator and caption, chips, the media itself and the social bar. The media
 * is chosen from the post's `media_type` and its `v2` flag: a link preview for text, a picture for
 * a `v2` photo, and the clip player for the rest. One `paused` state drives the player; the list
 * sets it through the ref handle, and the player reports back through its callbacks.
 */
import { memo, useImperativeHandle, useState, type ReactElement, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { given, openRoute, type FeedNavigation, type SocialObject } from '@/base/feedTypes';
import { ui } from '@/base/ui';
import { CachedImage } from '@/kit/CachedImage';
import type { Attrs } from '@/models/Model';
import { User } from '@/models/User';

import { ClipPlayer } from './ClipPlayer';
import { firstWebAddress, LinkPreview } from './LinkPreview';
import { ParsedText } from './ParsedText';
import { postChips, type KeyedChip } from './postChips';
import { SocialBar } from './SocialBar';
import { TagChip } from './TagChip';
import { CAPTION_PATTERNS } from './textPatterns';

/**
 * Lets a list start and stop the clip without passing a property, so a scroll need not redraw the
 * row from outside.
 */
export type SkateVideoCellHandle = { playVideo(): void; pauseVideo(): void };

/** What the cell reads of a post: the record's `caption` and `media_type`, the rest from its attributes. */
export type FeedVideo = SocialObject & { attrs: Attrs; caption?: string; media_type?: string };

export type SkateVideoCellProps = {
  /**
   * Compared by identity in `memo`: changing the same record in place does not redraw the cell,
   * which is what `updateIndex` is for.
   */
  skate_video: FeedVideo;
  navigation?: FeedNavigation;
  latestComments?: boolean;
  shareModal?: unknown;
  /**
   * Both 0 and a missing value give the default of 32.
   */
  paddingBottom?: number;
  /** List screens change it to make the cell draw again. */
  updateIndex?: number;
  /** The row index; the lists that drive the clip read it. */
  keyName?: unknown;
  ref?: Ref<SkateVideoCellHandle>;
};

/** The post's chips: its skaters, then its tricks, then its spots. */
export function videoChips(post: FeedVideo): KeyedChip[] {
  // `postChips` hands back separate groups; joining them here fixes the order on screen.
  const { skaters, tricks, spots } = postChips(post.attrs);
  return [...skaters, ...tricks, ...spots];
}

/**
 * Picks the media first and then lays out the whole post around it. The window's width is the side
 * of the square media area, so a rotation redraws it at the new size.
 */
function Cell(props: SkateVideoCellProps): ReactElement {
  const { skate_video: post, navigation, ref } = props;
  const { width: W } = useWindowDimensions();
  const [paused, setPaused] = useState(false);
  const a = post.attrs;
  const creator = User.createOrUpdate(a.creator);
  // Stem of the test ids in this cell; a post without an id gives "feed.video.".
  const prefix = `feed.video.${String(a.id ?? '')}`;

  // Without a dependency list the handle is rebuilt on each draw, which does no harm as its
  // methods just set a fixed value.
  useImperativeHandle(ref, () => ({ playVideo: () => setPaused(false), pauseVideo: () => setPaused(true) }));

  let media: ReactElement | null = null;
  if (post.media_type === 'text') {
    // Only the first address of a caption is previewed. A text post without one has no media at
    // all, not an empty square.
    const address = post.caption ? firstWebAddress(post.caption) : undefined;
    media = address ? (
      <View style={{ width: W, height: W }}>
        <LinkPreview text={address} width={W} testID={`${prefix}.preview`} />
      </View>
    ) : null;
  } else if (a.v2 === true && post.media_type === 'photo') {
    // A photo without a thumbnail still takes a blank square of the same size, so the layout does
    // not change.
    media = (
      <Pressable
        onPress={() => openRoute(navigation, 'ImageDetails', { image: { uri: a.thumbnail } })}
        testID={`${prefix}.photo`}
      >
        {given(a.thumbnail) ? (
          <CachedImage uri={String(a.thumbnail)} style={{ width: W, height: W }} />
        ) : (
          <View style={{ width: W, height: W }} />
        )}
      </Pressable>
    );
  } else {
    // Catches everything else, including a photo whose `v2` is not exactly true. `onPaused` flips
    // the current state, while `onHidden` can only pause: a clip that was hidden stays paused
    // until something starts it again.
    media = (
      <ClipPlayer
        uri={given(a.video_url) ? String(a.video_url) : undefined}
        size={W}
        paused={paused}
        onPaused={() => setPaused((p) => !p)}
        onHidden={() => setPaused(true)}
        loadingPicture={a.v2 === true && post.media_type === 'video' && given(a.thumbnail) ? a.thumbnail : undefined}
        testID={`${prefix}.clip`}
      />
    );
  }

  // An empty list draws no row, so its margins take no space. The key is split off from the chip
  // below because React wants it given directly, not spread.
  const chips = videoChips(post);
  return (
    <View style={styles.gap} testID={prefix}>
      <View style={[styles.cell, { paddingBottom: props.paddingBottom || 32 }]}>
        <View style={styles.body}>
          <View style={styles.avatarDisc}>
            <CachedImage source={{ uri: creator.avatar() }} style={styles.avatar} resizeMode="contain" />
          </View>
          <Text style={styles.title} testID={`${prefix}.text`}>
            <Text style={styles.name}>{creator.name()}</Text>{' '}
            {post.caption ? <ParsedText text={post.caption} patterns={CAPTION_PATTERNS} /> : null}
          </Text>
        </View>
        {chips.length > 0 ? (
          <View style={styles.chips}>
            {chips.map(({ key, ...chip }) => (
              <TagChip {...chip} key={key} noClose={false} navigation={navigation} testID={`${prefix}.chip.${key}`} />
            ))}
          </View>
        ) : null}
        {media}
        <View style={styles.bar}>
          <SocialBar
            skate_video={post}
            navigation={navigation}
            report
            shareMode
            latestComments={props.latestComments}
            shareModal={props.shareModal}
            testID={`${prefix}.social`}
          />
        </View>
      </View>
    </View>
  );
}

/** A media post on its own (not as a feed item); it draws again only when a property is replaced. */
export const SkateVideoCell = memo(Cell);

/**
 * The grey `gap` shows through its 8 of bottom padding as the strip between posts. The disc behind
 * the avatar clips it to a circle and shows grey where no picture covers it.
 */
const styles = StyleSheet.create({
  gap: { backgroundColor: '#EAEAEA', paddingBottom: 8 },
  cell: { backgroundColor: '#FFFFFF' },
  body: { flexDirection: 'row', paddingVertical: 16, paddingHorizontal: 24 },
  avatarDisc: { width: 32, height: 32, borderRadius: 16, backgroundColor: '#EAEAEA', overflow: 'hidden' },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  title: { ...ui.paragraphSmall, flex: 1, marginLeft: 16 },
  name: { fontFamily: ui.font.bold },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: 12, marginBottom: 8 },
  bar: { marginHorizontal: 16, marginTop: 16 },
});

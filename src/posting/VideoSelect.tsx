/*
 * Lets the user pick a clip or photo from the device library, or skip media altogether, and passes
 * the result to the composer. Mounting asks for permission, and a grant loads the first page of
 * clips. Both kinds keep their own rows and cursor, and every listing goes through `loadPage`. A
 * tap on a row prepares the media and sets `chosen`, which replaces the grid with a preview; its
 * Next button pushes the composer. Refs carry the current lists, the loading lock and the latest
 * tap across awaits, where values captured by a render would be out of date.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { ui } from '@/base/ui';
import { CachedImage } from '@/kit/CachedImage';
import { FullWidthButton } from '@/kit/FullWidthButton';
import { Layout } from '@/kit/Layout';
import { pushRoute } from '@/kit/navigation';
import { SegmentedTabs } from '@/kit/SegmentedTabs';
import { showAlert } from '@/platform/alert';
import { mediaLibrary, type MediaEntry, type MediaKind } from '@/platform/mediaLibrary';
import { photoPicker } from '@/platform/photoPicker';

import { ClipPreview } from './ClipPreview';
import { confirmCancelPost, mp4ForPost } from './leavePosting';
import type { PostingNavigation } from './PostClip';
import { clipLabel, isShortClip, pageSize } from './mediaRules';

type Props = { navigation: PostingNavigation; route: { params?: { challenge?: unknown } } };

/**
 * `cursor` is where the next page starts, undefined before the first one. `ended` stops the end of
 * the grid from asking again, but not a tab press.
 */
type KindList = { entries: MediaEntry[]; cursor?: string; ended: boolean };
/**
 * The address is the prepared one: exported for an iOS clip, resized for a photo where that
 * worked.
 */
type Chosen = { kind: 'video' | 'photo'; uri: string };

/**
 * Shared by both kinds as a start value, so it must not be changed in place; `loadPage` builds new
 * objects and arrays.
 */
const EMPTY: KindList = { entries: [], ended: false };
const PHOTO_BOX = { width: 1024, height: 1024 };
const TABS = [{ title: 'Video' }, { title: 'Photo' }, { title: 'Comment' }];
const KIND_TAB: Record<MediaKind, number> = { Videos: 0, Photos: 1 };

/** The first step of a post: the library's short clips or photos, a preview of the one chosen, then the composer. */
export function VideoSelect({ navigation, route }: Props) {
  const challenge = route.params?.challenge;
  const ios = Platform.OS === 'ios';
  const [assetType, setAssetType] = useState<MediaKind>('Videos');
  const [lists, setLists] = useState<Record<MediaKind, KindList>>({ Videos: EMPTY, Photos: EMPTY });
  // Starts true so that the indicator, and not "No Videos", shows while the permission request is
  // pending.
  const [loadingMore, setLoadingMore] = useState(true);
  const [missingPermission, setMissingPermission] = useState(false);
  const [chosen, setChosen] = useState<Chosen | undefined>(undefined);
  const [paused, setPaused] = useState(false);
  const [muted, setMuted] = useState(false);
  // The same lists as the state, readable from `loadPage`, which is created once and would
  // otherwise keep seeing those of the first render.
  const listed = useRef(lists);
  // A ref, because two calls within one render would both read the old value of a state flag.
  const loading = useRef(false);
  const live = useRef(true);
  // Number of the latest tap; work started under a lower number is stale.
  const choice = useRef(0);
  const focused = useIsFocused();
  const { width } = useWindowDimensions();

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // One page load at a time, whoever asks (the end of the grid, a tab, the back control): two at once would
  // ask for the same cursor and list its page twice. A page that kept nothing is followed by the next one.
  const loadPage = useCallback(async (kind: MediaKind) => {
    if (loading.current) return;
    loading.current = true;
    setLoadingMore(true);
    try {
      const before = listed.current[kind];
      let cursor = before.cursor;
      const added: MediaEntry[] = [];
      let more: boolean;
      do {
        const page = await mediaLibrary.getPage({ first: pageSize(kind, Platform.OS), kind, after: cursor });
        added.push(...(kind === 'Videos' ? page.entries.filter(isShortClip) : page.entries));
        // A cursor that is missing or has not moved counts as the end. Without this, a library
        // that claims more pages but returns the same place would keep the loop running for good.
        const moved = page.endCursor !== undefined && page.endCursor !== cursor;
        cursor = page.endCursor ?? cursor;
        // With 30 rows a page and 60 overlong clips before a short one, two passes add nothing and
        // the third ends the loop with one entry.
        more = page.hasNextPage && moved;
      } while (added.length === 0 && more);
      if (!live.current) return;
      // Spreads the current lists so the other kind keeps its rows and cursor.
      const next = { ...listed.current, [kind]: { entries: [...before.entries, ...added], cursor, ended: !more } };
      // Updated before the state, so a load that starts before the next render continues from the
      // new cursor.
      listed.current = next;
      setLists(next);
    } catch {
      // A listing that fails changes nothing.
    } finally {
      // Released after a failure too. The stored cursor has not moved then, so a later request
      // starts from the same place.
      loading.current = false;
      if (live.current) setLoadingMore(false);
    }
  }, []);

  // Serves both the mount and the button on the permission screen. The order matters: the failure
  // is turned into `false` first, so the last step handles a refusal and an error alike.
  const requestAndLoad = useCallback(() => {
    void mediaLibrary
      .requestPermission()
      .catch((error: unknown) => {
        // A request that fails says why, and counts as refused.
        showAlert(error instanceof Error ? error.message : String(error));
        return false;
      })
      .then((granted) => {
        if (!live.current) return;
        setMissingPermission(!granted);
        if (granted) void loadPage('Videos');
        else setLoadingMore(false);
      });
  }, [loadPage]);

  // Runs once on mount, since both callbacks keep their identity between renders.
  useEffect(() => {
    requestAndLoad();
  }, [requestAndLoad]);

  const selectTab = (index: number) => {
    // "Comment" is an action and not a kind of media: `assetType` stays, so the grid is unchanged
    // on return, and the composer gets no parameters.
    if (index === 2) {
      void loadPage('Videos');
      pushRoute(navigation, 'PostClip');
      return;
    }
    const kind: MediaKind = index === 0 ? 'Videos' : 'Photos';
    setAssetType(kind);
    // Asks even when the kind already has rows or has ended, which is how files added to the
    // library since then get listed.
    void loadPage(kind);
  };

  const endReached = () => {
    if (lists[assetType].ended || loadingMore) return;
    void loadPage(assetType);
  };

  // The last tap wins: an export or a resize that finishes after a later tap is dropped.
  const chooseEntry = async (entry: MediaEntry) => {
    // If a first tap takes ticket 1 and a second takes ticket 2 while the first clip is still
    // exporting, that export finds 1 against 2 and its result is ignored.
    const ticket = ++choice.current;
    const current = () => live.current && ticket === choice.current;
    if (assetType === 'Videos') {
      let uri = entry.uri;
      if (ios) {
        try {
          uri = await mediaLibrary.exportClip(entry);
        } catch {
          // A clip that cannot be exported cannot be chosen.
          return;
        }
      }
      if (!current()) return;
      setChosen({ kind: 'video', uri });
      // Next leaves `paused` set, so it is cleared for the newly chosen clip.
      setPaused(false);
      return;
    }
    let uri: string;
    try {
      // The entry supplies the original size. A 4032 × 3024 photo becomes 1024 × 768, keeping its
      // proportions inside the box.
      uri = await photoPicker.fitInside(entry.uri, entry, PHOTO_BOX, 1);
    } catch {
      // Posted as it is when it cannot be resized.
      uri = entry.uri;
    }
    if (!current()) return;
    setChosen({ kind: 'photo', uri });
  };

  const next = async () => {
    if (!chosen) return;
    setPaused(true);
    if (chosen.kind === 'photo') {
      pushRoute(navigation, 'PostClip', { photoUri: chosen.uri, challenge });
      return;
    }
    // The conversion can end without an address, and the user can leave while it runs; in either
    // case nothing is pushed.
    const videoUri = ios ? await mp4ForPost(chosen.uri) : chosen.uri;
    if (videoUri && live.current) pushRoute(navigation, 'PostClip', { videoUri, challenge });
  };

  const back = () => {
    // From a preview, back returns to the grid of the same kind and loads its next page. From the
    // grid or the permission screen it asks before leaving.
    if (chosen) {
      choice.current += 1;
      setChosen(undefined);
      selectTab(KIND_TAB[assetType]);
      return;
    }
    confirmCancelPost(() => (navigation.pop ? navigation.pop() : navigation.goBack()));
  };

  // Leaves room for the 1-point margin on each side: a width of 390 gives cells of 128, and three
  // of them with margins fill 390 again.
  const cell = Math.floor(width / 3 - 2);
  const list = lists[assetType];
  const title = chosen
    ? chosen.kind === 'video'
      ? 'Preview Video'
      : 'Preview Photo'
    : missingPermission
      ? 'GALLERY'
      : assetType === 'Videos'
        ? 'Select Video'
        : 'Select Photo';

  // The order of the cases matters: a chosen item wins over the permission screen, and the
  // indicator shows just while there are no rows, so loading a further page leaves the grid in
  // place.
  let body;
  if (chosen?.kind === 'video') {
    body = (
      <ClipPreview
        uri={chosen.uri}
        paused={paused || !focused}
        muted={muted}
        onTogglePaused={() => setPaused((p) => !p)}
        onToggleMuted={() => setMuted((m) => !m)}
        onNext={() => void next()}
        testID="posting.videoSelect.preview"
      />
    );
  } else if (chosen) {
    body = (
      <View style={styles.photoPreview} testID="posting.videoSelect.photoPreview">
        <Image source={{ uri: chosen.uri }} resizeMode="contain" style={styles.fill} />
        <FullWidthButton text="Next" action={() => void next()} testID="posting.videoSelect.photoPreview.next" />
      </View>
    );
  } else if (missingPermission) {
    body = (
      <View style={styles.permission} testID="posting.videoSelect.permission">
        <View style={styles.band} />
        <Text style={styles.permissionTitle}>Hmm...</Text>
        <Text style={styles.permissionText}>We need permission to read your external storage.</Text>
        <Pressable testID="posting.videoSelect.requestPermission" accessibilityRole="button" onPress={requestAndLoad}>
          <Text style={styles.permissionButton}>Request permission</Text>
        </Pressable>
      </View>
    );
  } else if (list.entries.length === 0 && loadingMore) {
    body = <ActivityIndicator size="large" style={styles.fill} testID="posting.videoSelect.loading" />;
  } else {
    body = (
      <View style={styles.fill}>
        <mediaLibrary.LibraryFileInput onAdded={(kind) => selectTab(KIND_TAB[kind])} />
        {list.entries.length === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText} testID="posting.videoSelect.empty">
              {assetType === 'Videos' ? 'No Videos' : 'No Photos'}
            </Text>
          </View>
        ) : (
          <FlatList
            data={list.entries}
            numColumns={3}
            keyExtractor={(entry) => entry.id}
            onEndReachedThreshold={150}
            onEndReached={endReached}
            ListHeaderComponent={
              assetType === 'Videos' ? <Text style={styles.tip}>Select a video less than 30 seconds.</Text> : null
            }
            renderItem={({ item }) => (
              <Pressable
                testID={`posting.videoSelect.cell.${item.id}`}
                onPress={() => void chooseEntry(item)}
                style={[styles.cell, { width: cell, height: cell }]}
              >
                <CachedImage uri={item.thumbnail ?? item.uri} resizeMode="cover" style={styles.fill} />
                {ios && assetType === 'Videos' ? (
                  <Text style={styles.duration}>{clipLabel(item.playableDuration)}</Text>
                ) : null}
              </Pressable>
            )}
          />
        )}
      </View>
    );
  }

  const showTabs = !chosen && !missingPermission;
  return (
    <Layout navigation={navigation} title={title} isChild theme="jumbo" backPress={back} testID="route.VideoSelect">
      <View style={styles.screen}>
        {body}
        {showTabs ? (
          <View style={styles.tabs}>
            <SegmentedTabs options={TABS} selected={KIND_TAB[assetType]} onTabChange={selectTab} hingeAtBottom />
          </View>
        ) : null}
      </View>
    </Layout>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
  tabs: { height: 72 },
  tip: { ...ui.headlineFive, color: '#A7A7A7', textAlign: 'center', paddingVertical: 12 },
  cell: { margin: 1, backgroundColor: '#1C1C1C' },
  duration: { ...ui.headlineFive, position: 'absolute', right: 6, bottom: 6, color: '#FFFFFF' },
  photoPreview: { flex: 1, backgroundColor: '#000000' },
  permission: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center' },
  band: { alignSelf: 'stretch', height: 24, backgroundColor: '#000000' },
  permissionTitle: { ...ui.headlineTwoPlus, marginTop: 48 },
  permissionText: { ...ui.paragraphSmall, textAlign: 'center', margin: 24 },
  permissionButton: { ...ui.linkLarge },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...ui.headlineTwo, color: '#A7A7A7' },
});

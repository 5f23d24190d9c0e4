import { useCallback, useEffect, useRef, useState } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';

import { CachedImage } from '@/kit/CachedImage';
import { FeedSkeleton } from '@/kit/FeedSkeleton';
import { Layout } from '@/kit/Layout';
import { LoadFailedRow } from '@/kit/LoadFailedRow';
import type { KitNavigation } from '@/kit/navigation';
import { Challenge } from '@/models/Challenge';
import { failedList, isFailedList } from '@/models/fields';
import type { Json } from '@/models/Model';
import { analytics } from '@/services/analytics';
import { ListRefresh } from '@/platform/listRefresh';
import { ui } from '@/base/ui';

import { ChallengeCell } from './ChallengeCell';
import {
  buildSections,
  completedHeader,
  initialSections,
  isPlaceholder,
  rowKey,
  type ChallengeRow,
  type ChallengeSection,
} from './challengeRules';

type Props = { navigation: KitNavigation & { addListener?(event: 'focus', callback: () => void): () => void } };

// Whatever happens, the answer arrives: a load that throws counts as a failed one.
const loadChallenges = (show: (challenges: Challenge[]) => void) =>
  Challenge.loadAllChallenges().then(show, () => show(failedList()));

const addOnce = (ids: Json[], id: Json) => (ids.includes(id) ? ids : [...ids, id]);

/** The Challenges tab: running and ended challenges, each section headed by how many the user completed. */
export function ChallengeList({ navigation }: Props) {
  const [sections, setSections] = useState<ChallengeSection[]>(initialSections);
  const [refreshing, setRefreshing] = useState(true);
  const [activeCompleted, setActiveCompleted] = useState<Json[]>([]);
  const [endedCompleted, setEndedCompleted] = useState<Json[]>([]);
  const list = useRef<SectionList<ChallengeRow, ChallengeSection>>(null);
  const alive = useRef(true);
  const [failed, setFailed] = useState(false);
  const failedRef = useRef(false);

  const showLoaded = useCallback((challenges: Challenge[]) => {
    if (!alive.current) return;
    // A failed load keeps the rows it had, and the list comes back so that a pull can try again.
    const loadFailed = isFailedList(challenges);
    if (!loadFailed) setSections(buildSections(challenges));
    failedRef.current = loadFailed;
    setFailed(loadFailed);
    setRefreshing(false);
    CachedImage.preload(challenges.map((c) => c.photo));
  }, []);

  // The first load starts in the loading state; a pull enters it before asking again.
  useEffect(() => {
    alive.current = true;
    analytics.track('View', 'Challenge List');
    loadChallenges(showLoaded);
    return () => {
      alive.current = false;
    };
  }, [showLoaded]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    setActiveCompleted([]);
    setEndedCompleted([]);
    loadChallenges(showLoaded);
  }, [showLoaded]);

  // Coming back to the tab after a failed load tries again.
  useEffect(
    () =>
      navigation.addListener?.('focus', () => {
        if (failedRef.current) refresh();
      }),
    [navigation, refresh],
  );

  // With nothing loaded yet, a failed load says so rather than "No Challenges".
  const nothingShown = sections.every((section) => section.data.every(isPlaceholder));
  const showFailed = failed && nothingShown;

  // One receiver for every cell, so that a header update never draws the cells again.
  const completedCountUpdate = useCallback((runningId: Json, endedId: Json) => {
    if (runningId !== undefined) setActiveCompleted((ids) => addOnce(ids, runningId));
    else if (endedId !== undefined) setEndedCompleted((ids) => addOnce(ids, endedId));
  }, []);

  const toTop = () => {
    try {
      list.current?.scrollToLocation({ sectionIndex: 0, itemIndex: 0, animated: true });
    } catch {
      // Nothing measured yet: the list is already at its top.
    }
  };

  const renderHeader = ({ section }: { section: ChallengeSection }) => (
    <View style={styles.header} testID={`challenges.list.section.${section.index}`}>
      <Text style={styles.headerTitle}>{section.title}</Text>
      <Text style={styles.headerCount} testID={`challenges.list.section.${section.index}.count`}>
        {completedHeader(section, section.index === 0 ? activeCompleted : endedCompleted)}
      </Text>
    </View>
  );

  return (
    <Layout
      testID="challenges.list"
      navigation={navigation}
      title="Challenges"
      titlePress={toTop}
      navBar
      navBarActiveTab="challenges"
    >
      {refreshing ? (
        <FeedSkeleton />
      ) : (
        <SectionList
          ref={list}
          testID="challenges.list.sections"
          style={styles.list}
          sections={showFailed ? [] : sections}
          ListEmptyComponent={<LoadFailedRow testID="challenges.list.loadFailed" />}
          extraData={[activeCompleted, endedCompleted]}
          keyExtractor={rowKey}
          renderItem={({ item }) => (
            <ChallengeCell challenge={item} navigation={navigation} completedCountUpdate={completedCountUpdate} />
          )}
          renderSectionHeader={renderHeader}
          renderSectionFooter={() => <View style={styles.footer} />}
          stickySectionHeadersEnabled={false}
          refreshControl={<ListRefresh refreshing={refreshing} onRefresh={refresh} />}
          initialNumToRender={3}
          windowSize={2}
          maxToRenderPerBatch={1}
          updateCellsBatchingPeriod={50}
          removeClippedSubviews
        />
      )}
    </Layout>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#F4F4F4' },
  header: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: '#F4F4F4',
  },
  headerTitle: { ...ui.headlineThree },
  headerCount: { ...ui.headlineFour, color: '#A7A7A7' },
  footer: { height: 12 },
});

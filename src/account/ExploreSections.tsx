/*
 * Puts the four top lists and the two groups of sessions into one SectionList. Every render builds
 * the sections anew from the props, as rows that already hold their key and element. A pass over
 * them then swaps in a failure row where a top list is empty and its load failed. Presses lead out
 * through explorePresses, while refreshing and plan changes go back to the owner through
 * callbacks.
 */
import { Dimensions, SectionList, StyleSheet, Text, View } from 'react-native';

import { ui } from '@/base/ui';
import { LoadFailedRow } from '@/kit/LoadFailedRow';
import { PlanCard, type PlanCardProps } from '@/spots/PlanCard';

import { explorePresses } from './explorePresses';
import { isNoSessions, sessionsTitle, type SessionRow } from './exploreSessions';
import type { TopListName, TopLists } from './exploreTopLists';
import { ExploreRow, fieldText, keyedRow, type KeyedRow } from './ExploreRow';

export type ExploreSectionsProps = TopLists & {
  /** Top lists whose load failed; an empty one shows the failure in place of nothing. */
  failed?: TopListName[];
  /**
   * May hold a marker row in place of sessions; isNoSessions tells it from a plan.
   */
  rowsToday: SessionRow[];
  rowsFuture: SessionRow[];
  refreshing: boolean;
  /** Raised each time the session rows are rebuilt, so that every row draws again. */
  updateKey: number;
  onRefresh(): void;
  navigation: PlanCardProps['navigation'];
  shareModal: PlanCardProps['shareModal'];
  onPlanChange(): void;
};

/**
 * The ids go into the test ids of the section headers, and those of the top lists must equal the
 * names used in failed, since the two are compared below.
 */
type SectionId = 'tricks' | 'skaters' | 'spots' | 'regions' | 'today' | 'future';
type Section = { id: SectionId; title: string; data: KeyedRow[] };

/** The six sections of the Explore screen in one list: the four top lists, then today's and future sessions. */
export function ExploreSections(props: ExploreSectionsProps) {
  const { navigation } = props;

  // Unlike the top lists, session rows do not go through keyedRow: they keep the key their
  // SessionRow brings, so a card is matched by that key and not by its index. The isNoSessions
  // check comes first because the marker row has no spot or plan to give PlanCard.
  const sessionRows = (section: 'today' | 'future', rows: SessionRow[]): KeyedRow[] =>
    rows.map((row, index) =>
      isNoSessions(row)
        ? {
            key: row.key,
            element: (
              <View style={styles.noSessions} testID={`explore.${section}.noSessions`}>
                <Text style={styles.noSessionsText}>No Sessions</Text>
              </View>
            ),
          }
        : {
            // The card works its state out once: a new group of the same spot and time keeps its card.
            key: row.key,
            element: (
              <PlanCard
                key={row.key}
                plan={row}
                index={index}
                navigation={navigation}
                shareModal={props.shareModal}
                showMoreButton
                noSideDate={false}
                onPress={() => explorePresses.planSpot(navigation, row.spot)}
                onChange={props.onPlanChange}
              />
            ),
          },
    );

  // The order here is the order on the screen. The id passed to keyedRow is read at once, outside
  // the row's boundary, hence the optional chaining on primary_trick and state; the title and
  // picture are read later, inside it. Places come from the index, so a row that fails to draw
  // leaves a gap: with the first two records left out, the third still shows 3.
  const sections: Section[] = [
    {
      id: 'tricks',
      title: 'Top 10 Tricks',
      data: props.tricks.map((item, i) =>
        keyedRow('explore.tricks', item.primary_trick?.id, i, (testID) => (
          <ExploreRow
            testID={testID}
            place={i + 1}
            title={fieldText(item.primary_trick?.primary_name)}
            onPress={() => explorePresses.topTrick(navigation, item)}
          />
        )),
      ),
    },
    {
      id: 'skaters',
      title: 'Top 10 Skaters',
      data: props.skaters.map((user, i) =>
        keyedRow('explore.skaters', user.attrs.id, i, (testID) => (
          <ExploreRow
            testID={testID}
            place={i + 1}
            picture={user.avatar()}
            title={user.name()}
            subtitle={fieldText(user.attrs.neighborhood)}
            onPress={() => explorePresses.skater(navigation, user)}
          />
        )),
      ),
    },
    {
      id: 'spots',
      title: 'Top 10 Spots',
      data: props.spots.map((spot, i) =>
        keyedRow('explore.spots', spot.attrs.id, i, (testID) => (
          <ExploreRow
            testID={testID}
            place={i + 1}
            picture={fieldText(spot.attrs.image_url)}
            title={fieldText(spot.name())}
            subtitle={spot.state_country()}
            onPress={() => explorePresses.spot(navigation, spot)}
          />
        )),
      ),
    },
    {
      id: 'regions',
      title: 'Top 10 Regions',
      data: props.regions.map((item, i) =>
        keyedRow('explore.regions', item.state?.id, i, (testID) => (
          <ExploreRow
            testID={testID}
            place={i + 1}
            title={`${fieldText(item.state?.state_code)}, ${fieldText(item.country?.country_code)}`}
            onPress={() => explorePresses.topRegion(navigation, item)}
          />
        )),
      ),
    },
    {
      id: 'today',
      title: sessionsTitle("Today's Sessions", props.rowsToday),
      data: sessionRows('today', props.rowsToday),
    },
    {
      id: 'future',
      title: sessionsTitle('Future Sessions', props.rowsFuture),
      data: sessionRows('future', props.rowsFuture),
    },
  ];

  // Works on the arrays built in this render, so replacing data changes nothing in the props.
  for (const section of sections) {
    // The cast satisfies the type of includes and checks nothing at run time; today and future
    // pass through here too, and match nothing as long as failed holds top list names.
    const id = section.id as TopListName;
    // Both conditions are needed: a list that still has rows keeps them after a failed load, and
    // an empty list that did not fail shows its title with no rows.
    if (section.data.length === 0 && props.failed?.includes(id)) {
      const testID = `explore.${id}.loadFailed`;
      section.data = [{ key: testID, element: <LoadFailedRow testID={testID} /> }];
    }
  }

  // Rows, headers and footers scroll as one list, so a pull to refresh covers all six sections.
  return (
    <SectionList
      testID="explore.list"
      style={styles.list}
      sections={sections}
      extraData={props.updateKey}
      keyExtractor={(row) => row.key}
      renderItem={({ item }) => item.element}
      renderSectionHeader={({ section }) => (
        <Text style={styles.title} testID={`explore.section.${section.id}`}>
          {section.title}
        </Text>
      )}
      renderSectionFooter={() => <View style={styles.band} />}
      stickySectionHeadersEnabled={false}
      refreshing={props.refreshing}
      onRefresh={props.onRefresh}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
    />
  );
}

/**
 * The window's height is read once, when the module loads: a height of 700 makes the No Sessions
 * box 200 high, and a later rotation does not change it.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { ...ui.headlineTwo, paddingHorizontal: 16, paddingTop: 20, paddingBottom: 8 },
  band: { height: 12, backgroundColor: '#F4F4F4', marginTop: 8 },
  noSessions: { height: Dimensions.get('window').height / 3.5, alignItems: 'center', justifyContent: 'center' },
  noSessionsText: { ...ui.headlineOneEmpty },
});

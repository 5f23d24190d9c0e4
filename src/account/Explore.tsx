import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';

import { ShareModal, type ShareModalHandle } from '@/feed/ShareModal';
import { Layout } from '@/kit/Layout';
import type { KitNavigation } from '@/kit/navigation';
import { CheckIn, type PlanGroup } from '@/models/CheckIn';
import { SkateSpot } from '@/models/SkateSpot';

import { sessionRows, splitByDay, type SessionRow } from './exploreSessions';
import { loadTopList, type TopListName, type TopLists } from './exploreTopLists';
import { ExploreSearchBar } from './ExploreSearchBar';
import { ExploreSearchResults } from './ExploreSearchResults';
import { ExploreSections } from './ExploreSections';
import { useExploreSearch } from './useExploreSearch';

type Navigation = KitNavigation & {
  push(name: string, params?: object): void;
  addListener(event: 'focus', callback: () => void): () => void;
};

type Props = { navigation: Navigation; route: { params?: { showModalForPlan?: unknown } } };

/** What the sheet is offered for: the plan that the new-plan flow has just saved. */
type SavedPlan = { spot?: unknown; time?: unknown };

const REFRESH_GAP = 2000;
const SHARE_DELAY = 2000;
const topListOrder: TopListName[] = ['tricks', 'skaters', 'spots', 'regions'];

const log = (...args: unknown[]) => console.debug('[Explore]', ...args);

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** The plan to offer, with its spot. A plan cancelled in the new-plan flow arrives without a spot: nothing is offered. */
function heldPlan(value: unknown): { spot: SkateSpot; time: unknown } | undefined {
  if (!isObject(value)) return undefined;
  const { spot, time } = value as SavedPlan;
  return spot instanceof SkateSpot ? { spot, time } : undefined;
}

/** The Explore tab (route Plans): top lists, today's and future sessions, and the search over them. */
export function Explore({ navigation, route }: Props) {
  const [top, setTop] = useState<TopLists>({ tricks: [], skaters: [], spots: [], regions: [] });
  const [rowsToday, setRowsToday] = useState<SessionRow[]>([]);
  const [rowsFuture, setRowsFuture] = useState<SessionRow[]>([]);
  // The top lists load at mount, so the list starts out refreshing.
  const [refreshing, setRefreshing] = useState(true);
  const [showNavBar, setShowNavBar] = useState(true);
  const [updateKey, setUpdateKey] = useState(0);
  const search = useExploreSearch();

  // The top lists whose last load failed: they say so, and coming back to the tab loads them again.
  const [failed, setFailed] = useState<TopListName[]>([]);
  const failedLists = useRef<TopListName[]>([]);
  const lastRefresh = useRef(0);
  const plansToday = useRef<PlanGroup[]>([]);
  const plansFuture = useRef<PlanGroup[]>([]);
  const spotsLoaded = useRef(false);
  const shareModal = useRef<ShareModalHandle | null>(null);
  const shareModalMounted = useRef(false);
  const shownShareModal = useRef(false);
  const shareTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const params = useRef(route.params);
  useEffect(() => {
    params.current = route.params;
  }, [route.params]);

  // Callers put the list into its refreshing state first (the mount starts in it).
  const loadTopItems = useCallback(async () => {
    try {
      for (const name of topListOrder) {
        // Each list shows as it arrives; a list that could not be had keeps what it showed.
        const list = await loadTopList(name).catch((error: unknown) => log('top list', name, error));
        if (list) setTop((lists) => ({ ...lists, [name]: list }));
        failedLists.current = list ? failedLists.current.filter((n) => n !== name) : [...failedLists.current, name];
      }
    } finally {
      setFailed(failedLists.current);
      setRefreshing(false);
    }
  }, []);

  const refreshItems = useCallback(() => {
    if (!spotsLoaded.current) return;
    setUpdateKey((key) => key + 1);
    setRowsToday(sessionRows(plansToday.current));
    setRowsFuture(sessionRows(plansFuture.current));
  }, []);

  const loadData = useCallback(
    async (loadSpots: boolean, showRefreshing: boolean) => {
      if (showRefreshing) setRefreshing(true);
      try {
        // Only the sessions of those spots are shown here; the spots themselves are not.
        if (loadSpots) await SkateSpot.AllInCurrentRadius(true);
      } catch (error) {
        log('spots around', error);
      }
      const { today, future } = splitByDay(CheckIn.plans(true));
      plansToday.current = today;
      plansFuture.current = future;
      spotsLoaded.current = true;
      if (showRefreshing) setRefreshing(false);
      refreshItems();
    },
    [refreshItems],
  );

  const refreshData = useCallback(
    (loadSpots: boolean, showRefreshing: boolean, force = false) => {
      if (!showRefreshing && !force && Date.now() - lastRefresh.current <= REFRESH_GAP) return;
      lastRefresh.current = Date.now();
      void loadData(loadSpots, showRefreshing);
      setRefreshing(true);
      void loadTopItems();
    },
    [loadData, loadTopItems],
  );

  const checkShowShareModal = useCallback(() => {
    const plan = heldPlan(params.current?.showModalForPlan);
    if (!plan || shownShareModal.current) return;
    shownShareModal.current = true;
    const { spot, time } = plan;
    shareTimer.current = setTimeout(() => {
      try {
        shareModal.current?.shareActivity(spot, 'plan', time, () => {});
      } catch (error) {
        log('share sheet', error);
      }
    }, SHARE_DELAY);
    refreshItems();
  }, [refreshItems]);

  // The screen mounts one sheet; the first time it attaches, a plan handed over on arrival is offered.
  const setShareModal = useCallback(
    (handle: ShareModalHandle | null) => {
      if (!handle) return;
      shareModal.current = handle;
      if (shareModalMounted.current) return;
      shareModalMounted.current = true;
      checkShowShareModal();
    },
    [checkShowShareModal],
  );

  useEffect(() => {
    void loadTopItems();
    const [showEvent, hideEvent] =
      Platform.OS === 'ios'
        ? (['keyboardWillShow', 'keyboardWillHide'] as const)
        : (['keyboardDidShow', 'keyboardDidHide'] as const);
    const shown = Keyboard.addListener(showEvent, () => setShowNavBar(false));
    const hidden = Keyboard.addListener(hideEvent, () => setShowNavBar(true));
    const focus = navigation.addListener('focus', async () => {
      if (failedLists.current.length) {
        setRefreshing(true);
        void loadTopItems();
      }
      await loadData(false, false);
      await loadData(true, false);
      if (!shownShareModal.current) checkShowShareModal();
    });
    return () => {
      shown.remove();
      hidden.remove();
      focus();
      clearTimeout(shareTimer.current);
    };
  }, [navigation, loadTopItems, loadData, checkShowShareModal]);

  // Cards hand a share to the screen's one sheet; a failure there is logged and goes no further.
  const cardShareModal = useMemo(
    () => ({
      shareActivity(spot: SkateSpot, kind: string, time: unknown, callback: () => void) {
        try {
          shareModal.current?.shareActivity(spot, kind, time, callback);
        } catch (error) {
          log('share sheet', error);
        }
      },
    }),
    [],
  );

  const onPlanChange = useCallback(() => refreshData(true, false), [refreshData]);
  const onRefresh = useCallback(() => refreshData(true, true), [refreshData]);

  return (
    <Layout testID="route.Plans" navigation={navigation} title="EXPLORE" navBar={showNavBar} navBarActiveTab="plans">
      <ExploreSearchBar search={search} />
      <View style={styles.body}>
        {search.searching ? (
          <ExploreSearchResults
            kind={search.searchFor}
            headerTitle={search.headerTitle}
            results={search.results}
            navigation={navigation}
          />
        ) : (
          <ExploreSections
            {...top}
            failed={failed}
            rowsToday={rowsToday}
            rowsFuture={rowsFuture}
            refreshing={refreshing}
            updateKey={updateKey}
            onRefresh={onRefresh}
            navigation={navigation}
            shareModal={cardShareModal}
            onPlanChange={onPlanChange}
          />
        )}
      </View>
      <ShareModal ref={setShareModal} />
    </Layout>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});

/*
 * Shows a checklist of the account's friends and city skaters and hands the ticked ids to the
 * opener. On mount it loads both lists, merges and splits them by the friend flag, and ticks all
 * friends if the opener named nobody. `selected` is the single record of ticks: row boxes, group
 * boxes and the exported flags are all worked out from it on demand. Folding is kept apart in
 * `collapsed`, which decides the rows drawn. Submitting calls the opener first and then leaves the
 * screen, unless the opener asked it to stay.
 */
import { useEffect, useMemo, useState } from 'react';
import { Image, Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { sameId } from '@/base/ids';
import { ui } from '@/base/ui';
import { CachedImage } from '@/kit/CachedImage';
import { FullWidthButton } from '@/kit/FullWidthButton';
import { Layout } from '@/kit/Layout';
import type { KitNavigation } from '@/kit/navigation';
import { Spinner } from '@/kit/Spinner';
import { CurrentUser } from '@/models/CurrentUser';
import type { Json } from '@/models/Model';
import type { User } from '@/models/User';
import { res } from '@/res';
import { analytics } from '@/services/analytics';

/**
 * Besides naming the groups, these values end up in the test ids and in the tracked `section`
 * property, so renaming one changes those too.
 */
export type SectionKey = 'friends' | 'city';

/** What the button hands to `onSubmit`. */
export type InviteResult = {
  /**
   * True only if the friends section has members and all of them are ticked.
   */
  allMyFriends: boolean;
  allMyCity: boolean;
  /**
   * In tick order, and complete even when a group flag is true. It can hold ids from `peopleIDs`
   * that belong to neither section.
   */
  selectedUserIDs: Json[];
  extra: unknown;
};

export type InviteSkatersParams = {
  title?: string;
  prompt?: string;
  actionText?: string;
  onSubmit?: (result: InviteResult) => void;
  /** True: the picker stays open after `onSubmit`, so the opener can ask over it. */
  noPopOnSubmit?: boolean;
  /**
   * Not looked at here; the same reference goes back in the result.
   */
  extra?: unknown;
  /** The skaters ticked at the start; none (or none given) ticks every friend. */
  peopleIDs?: Json[];
};

type Props = { navigation: KitNavigation; route: { params?: InviteSkatersParams } };

/**
 * Filled by `splitSkaters`: both arrays are sorted by name, and nobody with an id is in both.
 */
type Members = Record<SectionKey, User[]>;

/**
 * Group ticks must work on `members`, not on `data`, which is empty while the section is folded.
 */
type Section = {
  key: SectionKey;
  title: string;
  members: User[];
  /** The rows drawn: none while collapsed. */
  data: User[];
  /**
   * Counts the members, so the header shows the same number whether folded or open.
   */
  count: number;
};

const TITLES: Record<SectionKey, string> = { friends: 'All My Friends', city: 'All My City' };

const debugLog = (...args: unknown[]) => console.debug('[InviteSkaters]', ...args);

// Ids come as numbers from the server and may come as text from an opener.
const idOf = (user: User): Json => user.attr('id');

/** Everyone of both lists once, by name, split by the friend flag rather than by the list they came in. */
function splitSkaters(friends: User[], city: User[]): Members {
  // Keyed by text, so 13 and '13' count as one skater. The friends come first in the merged array,
  // so for someone in both lists that copy is kept and its flag decides the section.
  const seen = new Set<string>();
  const everyone = [...friends, ...city].filter((user) => {
    const id = idOf(user);
    // Without an id there is nothing to compare, so such users are all kept.
    if (id === undefined || id === null) return true;
    if (seen.has(String(id))) return false;
    seen.add(String(id));
    return true;
  });
  // `filter` has made a new array, so sorting in place leaves the caller's lists as they were.
  // Sorting before the split puts both halves in name order.
  everyone.sort((a, b) => a.name().localeCompare(b.name()));
  return { friends: everyone.filter((u) => u.isFriend()), city: everyone.filter((u) => !u.isFriend()) };
}

/** Picks skaters from the account's friends and city lists, in two sections with group boxes. */
export function InviteSkaters({ navigation, route }: Props) {
  const params = route.params ?? {};
  // In the order the skaters were ticked.
  const [selected, setSelected] = useState<Json[]>(() => [...(params.peopleIDs ?? [])]);
  const [members, setMembers] = useState<Members>({ friends: [], city: [] });
  // Only the city starts folded.
  const [collapsed, setCollapsed] = useState<Record<SectionKey, boolean>>({ friends: false, city: true });

  useEffect(() => {
    // Cleared on unmount, so a reply that comes after the user has left sets no state.
    let mounted = true;
    const loadData = async () => {
      Spinner.showSpinner();
      // Stays in place when there is no account or the load throws, so the code below handles
      // those cases as two empty lists.
      let lists: { friends: User[]; city: User[] } = { friends: [], city: [] };
      try {
        const account = await CurrentUser.currentUser();
        if (account) lists = await account.loadFriends();
      } catch (error) {
        // The request layer has told the user; both sections show empty.
        debugLog('friends not loaded', error);
      }
      const split = splitSkaters(lists.friends, lists.city);
      if (mounted) {
        // The updater form reads the selection as it is when the lists arrive, not as it was on
        // the first render. A start of 21, 12, 99 is kept as given; an empty one becomes all
        // friends in name order, such as 11, 12, 13.
        setSelected((ids) => (ids.length === 0 ? split.friends.map(idOf) : ids));
        setMembers(split);
      }
      // Outside the `mounted` check on purpose: the spinner was shown before the wait, and would
      // stay up if the screen closed during the load.
      Spinner.hideSpinner();
    };
    void loadData();
    return () => {
      mounted = false;
    };
  }, []);

  // Rebuilt when the lists arrive and when a collapse flag changes; a tick only redraws.
  const sections = useMemo<Section[]>(
    () =>
      (['friends', 'city'] as const).map((key) => ({
        key,
        title: TITLES[key],
        members: members[key],
        data: collapsed[key] ? [] : members[key],
        count: members[key].length,
      })),
    [members, collapsed],
  );
  // The lookup can't miss, since `sections` is built from both keys on every pass, even when they
  // have no members.
  const sectionOf = (key: SectionKey) => sections.find((s) => s.key === key)!;

  // Goes through `sameId` because `selected` can mix ids given by the opener with ids from the
  // loaded users.
  const isSelected = (id: Json) => selected.some((s) => sameId(s, id));

  /** An empty section is never selected; `any` asks whether at least one member is. */
  const isSectionSelected = (section: Section, any = false) => {
    // `every` is true for an empty array, so without this line an empty group would show as ticked
    // and be exported as all selected.
    if (section.members.length === 0) return false;
    const ids = section.members.map(idOf);
    return any ? ids.some(isSelected) : ids.every(isSelected);
  };

  // This and `toggleSelectSection` build the new array from the `selected` of their own render.
  // Call just one of them per press: a second call in the same handler would start from the old
  // array and overwrite the first one's change.
  const toggleSelectUserWithID = (id: Json) => {
    if (isSelected(id)) {
      setSelected(selected.filter((s) => !sameId(s, id)));
      analytics.track('Set Session', 'Deselect User checkbox', { user_id: id });
    } else {
      setSelected([...selected, id]);
      analytics.track('Set Session', 'Select User checkbox', { user_id: id });
    }
  };

  // Clears a fully ticked group, and otherwise ticks whoever is missing. `force` rules out the
  // clearing; without it, folding a fully ticked group would untick everyone in it.
  const toggleSelectSection = (section: Section, force = false) => {
    const ids = section.members.map(idOf);
    if (isSectionSelected(section) && !force) {
      // Removes this section's members only; ticks in the other section, or in neither, keep their
      // order.
      setSelected(selected.filter((s) => !ids.some((id) => sameId(s, id))));
      analytics.track('Set Session', 'Deselect Group checkbox', { section: section.key });
    } else {
      // Skipping those already ticked prevents duplicates and keeps their places: with 13 ticked
      // among 11, 12, 13 the result is 13, 11, 12.
      setSelected([...selected, ...ids.filter((id) => !isSelected(id))]);
      analytics.track('Set Session', 'Select Group checkbox', { section: section.key });
    }
  };

  const toggleSectionCollapse = (section: Section) => {
    // The state this press leads to. Opening a section makes it false, so the selection is touched
    // only on folding, and only if at least one member is ticked.
    const nowCollapsed = !collapsed[section.key];
    // Folding away a partly ticked group ticks all of it, so what is hidden is all or nothing.
    if (nowCollapsed && isSectionSelected(section, true)) toggleSelectSection(section, true);
    setCollapsed((flags) => ({ ...flags, [section.key]: nowCollapsed }));
  };

  // Hands out a copy of `selected`, so an opener that changes the array doesn't change the
  // picker's state.
  const exportData = (): InviteResult => ({
    allMyFriends: isSectionSelected(sectionOf('friends')),
    allMyCity: isSectionSelected(sectionOf('city')),
    selectedUserIDs: [...selected],
    extra: params.extra,
  });

  const onSubmit = () => {
    params.onSubmit?.(exportData());
    if (params.noPopOnSubmit) return;
    // `pop` may be absent from the navigation object, in which case `goBack` closes the screen.
    if (navigation.pop) navigation.pop();
    else navigation.goBack();
  };

  // The header has two press targets: the box with the title toggles the group, the count with the
  // arrow folds it. `SectionList` draws headers for sections without rows too, so a folded group
  // can still be ticked and reopened.
  const renderSectionHeader = ({ section }: { section: Section }) => {
    // There is no third look for a partly ticked group: its box is drawn empty, and a press fills
    // it.
    const ticked = isSectionSelected(section);
    const isCollapsed = collapsed[section.key];
    const path = `inviteSkaters.section.${section.key}`;
    return (
      <View testID={path}>
        {section.key === 'city' ? <View style={styles.separator} /> : null}
        <View style={styles.header}>
          <Pressable
            testID={`${path}.box`}
            accessibilityRole="checkbox"
            aria-checked={ticked}
            style={styles.headerGroup}
            onPress={() => toggleSelectSection(section)}
          >
            <CheckBox ticked={ticked} />
            <Text style={styles.headerTitle}>{section.title.toUpperCase()}</Text>
          </Pressable>
          <Pressable
            testID={`${path}.collapse`}
            accessibilityRole="button"
            aria-expanded={!isCollapsed}
            style={styles.headerCount}
            onPress={() => toggleSectionCollapse(section)}
          >
            <Text style={styles.countText} testID={`${path}.count`}>
              {`${section.count} SKATER${section.count === 1 ? '' : 'S'}`}
            </Text>
            <Image
              source={isCollapsed ? res.section_collapsed : res.section_uncollapsed}
              style={styles.arrow}
              testID={`${path}.arrow.${isCollapsed ? 'collapsed' : 'expanded'}`}
            />
          </Pressable>
        </View>
      </View>
    );
  };

  const renderItem = ({ item }: { item: User }) => {
    const id = idOf(item);
    const ticked = isSelected(id);
    return (
      <Pressable
        testID={`inviteSkaters.row.${String(id)}`}
        accessibilityRole="checkbox"
        aria-checked={ticked}
        style={styles.row}
        onPress={() => toggleSelectUserWithID(id)}
      >
        <CheckBox ticked={ticked} />
        <CachedImage uri={item.avatar()} style={styles.avatar} />
        <Text style={styles.name} numberOfLines={1}>
          {item.name()}
        </Text>
      </Pressable>
    );
  };

  // A tick leaves `sections` the same array, so `extraData` passes the new selection to the list
  // as a prop that has changed.
  return (
    <Layout navigation={navigation} isChild title={params.title} testID="route.InviteSkaters">
      <View style={styles.body}>
        <Text style={styles.prompt} testID="inviteSkaters.prompt">
          {params.prompt}
        </Text>
        <SectionList<User, Section>
          testID="inviteSkaters.list"
          style={styles.list}
          sections={sections}
          keyExtractor={(user) => String(user.key)}
          renderSectionHeader={renderSectionHeader}
          renderItem={renderItem}
          stickySectionHeadersEnabled={false}
          extraData={selected}
        />
        <FullWidthButton testID="inviteSkaters.submit" text={params.actionText} action={onSubmit} />
      </View>
    </Layout>
  );
}

/**
 * Only draws; presses are handled by the `Pressable` around it. The frame is there with or without
 * the tick, so the text beside it doesn't shift.
 */
function CheckBox({ ticked }: { ticked: boolean }) {
  return (
    <View style={styles.box}>
      {ticked ? <Image source={res.select_icon} style={styles.tick} testID="ticked" /> : null}
    </View>
  );
}

/**
 * The tick fits the box: 22 less a border of 1 on both sides leaves 20, so a centred 16 has 2 free
 * all round.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  prompt: { ...ui.textSmall, color: '#1C1C1C', textAlign: 'center', paddingHorizontal: 32, paddingVertical: 16 },
  list: { flex: 1 },
  separator: { height: 1, backgroundColor: '#EAEAEA', marginVertical: 12, marginHorizontal: 16 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  headerGroup: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  headerTitle: { ...ui.headlineThree, color: '#1C1C1C', marginLeft: 12 },
  headerCount: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  countText: { ...ui.headlineFour, color: '#A7A7A7' },
  arrow: { width: 12, height: 12, marginLeft: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  box: {
    width: 22,
    height: 22,
    borderWidth: 1,
    borderColor: '#A7A7A7',
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { width: 16, height: 16 },
  avatar: { width: 36, height: 36, borderRadius: 18, marginLeft: 12 },
  name: { ...ui.textSmall, color: '#1C1C1C', marginLeft: 12, flex: 1 },
});

/*
 * Shows the phone's contacts and lets the user invite them one at a time, remembering who was
 * invited. Mounting checks the permission, and the outcome leads either to the contact list or to
 * a request page whose button asks again. Pressing a row opens a sheet with its numbers and
 * addresses, the choice goes to `InviteService`, and its callback marks the contact in state and
 * in storage. Refs mirror what asynchronous callbacks need, since these may run after a later
 * render or after the screen is gone.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ui } from '@/base/ui';
import { FullWidthButton } from '@/kit/FullWidthButton';
import { Layout } from '@/kit/Layout';
import type { KitNavigation } from '@/kit/navigation';
import { INVITED_CONTACTS_KEY } from '@/models/UnlockStatus';
import { ActionSheet } from '@/platform/actionSheet';
import { contacts as phoneContacts, type PhoneContact } from '@/platform/contacts';
import { storage } from '@/platform/storage';
import { res } from '@/res';
import { analytics } from '@/services/analytics';

import { contactRows, filterRows, type ContactRow } from './ContactRow';
import { ContactRowCell } from './ContactRowCell';
import type { InviteEntry } from './InviteEntry';
import { InviteService } from './InviteService';
import { ListSearchBar } from './ListSearchBar';

export { INVITED_CONTACTS_KEY };

type Props = {
  navigation: KitNavigation & { popTo(name: string, params?: object): void };
  route?: { params?: { continue?: boolean } };
};

/**
 * `entries` lines up with the start of `options`; the one extra option is Cancel, found at
 * `cancelIndex`.
 */
type Sheet = { options: string[]; entries: InviteEntry[]; cancelIndex: number };

/**
 * Reads the stored ids into a lookup. With nothing stored, the text `null` is parsed, which is not
 * a list and gives no marks. Ids become strings, so a stored 7 marks the key `7`.
 */
async function storedMarks(): Promise<Record<string, true>> {
  const marks: Record<string, true> = {};
  try {
    const stored: unknown = JSON.parse((await storage.getItem(INVITED_CONTACTS_KEY)) ?? 'null');
    if (Array.isArray(stored)) for (const id of stored) marks[String(id)] = true;
  } catch {
    // A list that cannot be read marks nobody.
  }
  return marks;
}

/** The phone's contacts with a number, searchable, each invited by message or mail one at a time. */
export function InviteContacts({ navigation, route }: Props) {
  const [contacts, setContacts] = useState<ContactRow[]>([]);
  const [invited, setInvited] = useState<Record<string, true>>({});
  // Passed to the list as `extraData`: a new mark leaves `data` unchanged, so this tells the list
  // to draw its rows again.
  const [updateKey, setUpdateKey] = useState(0);
  const [sheet, setSheet] = useState<Sheet | undefined>(undefined);
  const [filter, setFilter] = useState('');
  const [approved, setApproved] = useState(false);
  const [approvalRequired, setApprovalRequired] = useState(false);

  // State is set only while this is true, because permission answers and composers can finish
  // after the user has left.
  const mounted = useRef(true);
  const loading = useRef(false);
  const requested = useRef(false);
  // The newest marks, readable by a callback made in an earlier render. `invited` is the copy used
  // for drawing.
  const marks = useRef<Record<string, true>>({});
  const sheetRef = useRef<Sheet | undefined>(undefined);

  const filteredContacts = useMemo(() => filterRows(contacts, filter), [contacts, filter]);

  // The flag lets each shown spinner be hidden once only, although both a finished load and the
  // unmount come through here. It touches only refs, so the memoized callbacks can hold an old
  // copy of it.
  const stopLoading = () => {
    if (!loading.current) return;
    loading.current = false;
    Layout.hideSpinner();
  };

  // A refusal leads to the request page once; later refusals change nothing more.
  const handleDenied = useCallback(() => {
    stopLoading();
    if (requested.current || !mounted.current) return;
    requested.current = true;
    setApprovalRequired(true);
  }, []);

  const handleRequest = useCallback(() => {
    stopLoading();
    if (mounted.current) setApprovalRequired(true);
  }, []);

  const filterAndFlattenContacts = useCallback(async (list: PhoneContact[]) => {
    const rows = contactRows(list);
    const stored = await storedMarks();
    // Reading storage takes time, so the screen may be gone by now. The effect's cleanup has then
    // already hidden the spinner.
    if (!mounted.current) return;
    marks.current = stored;
    setContacts(rows);
    setInvited(stored);
    setApprovalRequired(false);
    setApproved(true);
    stopLoading();
  }, []);

  const loadContacts = useCallback(async () => {
    try {
      await filterAndFlattenContacts(await phoneContacts.getAll());
    } catch (error) {
      // A refusal that shows up only during the read is recognised by its message, `denied`, so
      // that text must match what the contacts binding throws.
      if (error instanceof Error && error.message === 'denied') handleDenied();
      // Any other failure: the request page, whose Sync Contacts tries again.
      else handleRequest();
    }
  }, [filterAndFlattenContacts, handleDenied, handleRequest]);

  useEffect(() => {
    // Set again here and not only at creation, because the cleanup clears it and an effect can run
    // more than once.
    mounted.current = true;
    loading.current = true;
    Layout.showSpinner();
    phoneContacts
      .checkPermission()
      .then((state) => {
        if (!mounted.current) return;
        if (state === 'authorized') return loadContacts();
        if (state === 'denied') return handleDenied();
        return handleRequest();
      })
      .catch(handleRequest);
    return () => {
      mounted.current = false;
      stopLoading();
    };
  }, [loadContacts, handleDenied, handleRequest]);

  // `loadContacts` handles its own failures, so the final catch is there for a request that fails,
  // which is treated like a refusal.
  const doRequest = () => {
    phoneContacts
      .requestPermission()
      .then((state) => (state === 'authorized' ? loadContacts() : handleDenied()))
      .catch(handleDenied);
  };

  // Builds on the ref and not on `invited`, so two invitations finishing close together both stay.
  // With c2 marked, inviting c1 stores `["c2","c1"]`. Tracking and storing happen even after an
  // unmount, since the invitation has gone out; a failed write is ignored and the mark lasts only
  // as long as the screen.
  const markInvited = (key: string) => {
    const next = { ...marks.current, [key]: true as const };
    marks.current = next;
    if (mounted.current) {
      setInvited(next);
      setUpdateKey((k) => k + 1);
    }
    analytics.track('Event', 'Invite Skater sent');
    storage.setItem(INVITED_CONTACTS_KEY, JSON.stringify(Object.keys(next))).catch(() => {});
  };

  const inviteContactContact = (entry: InviteEntry) => {
    InviteService.inviteContactToApp(entry, () => markInvited(entry.key)).catch(() => {});
  };

  // For a contact with two numbers and one address there are four options, and Cancel gets index
  // 3, the count of entries.
  const inviteContact = (row: ContactRow) => {
    const next = {
      options: [...row.contacts.map((entry) => entry.text), 'Cancel'],
      entries: row.contacts,
      cancelIndex: row.contacts.length,
    };
    sheetRef.current = next;
    setSheet(next);
  };

  // The ref is emptied before anything else, so a second report from the same sheet finds no entry
  // and sends nothing. Cancel and an index outside the entries also end here without an
  // invitation.
  const handleActionSheetPress = (index: number) => {
    const shown = sheetRef.current;
    sheetRef.current = undefined;
    setSheet(undefined);
    const entry = shown && index !== shown.cancelIndex ? shown.entries[index] : undefined;
    if (entry) inviteContactContact(entry);
  };

  const invite = () => {
    analytics.track('Friends', 'Invite');
    InviteService.inviteToApp().catch(() => {});
  };

  const dismiss = () => navigation.popTo('Tabs', { screen: 'Spots' });

  const done = route?.params?.continue ? (
    <Pressable testID="inviteContacts.done" accessibilityRole="button" style={styles.done} onPress={dismiss}>
      <Text style={styles.doneText}>DONE</Text>
    </Pressable>
  ) : undefined;

  let page;
  // Approval is tested first, so the list wins once contacts have loaded. Before any answer
  // neither flag is set and a blank page stays under the spinner.
  if (approved) {
    page = (
      <>
        <ListSearchBar
          testID="inviteContacts.search"
          value={filter}
          onChangeText={setFilter}
          placeholder="Search names, numbers..."
          showClear={filter !== ''}
          onClear={() => setFilter('')}
        />
        <FlatList
          testID="inviteContacts.list"
          style={styles.list}
          data={filteredContacts}
          extraData={updateKey}
          keyExtractor={(row) => row.key}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <ContactRowCell row={item} invited={invited[item.key] === true} onPress={inviteContact} />
          )}
        />
        <FullWidthButton testID="inviteContacts.inviteMore" action={invite}>
          <Text style={styles.inviteMore}>INVITE MORE SKATERS</Text>
          <Image source={res.share_icons} style={styles.shareIcons} />
        </FullWidthButton>
        <ActionSheet
          kind="system"
          visible={sheet !== undefined}
          options={sheet?.options ?? ['Cancel']}
          cancelButtonIndex={sheet?.cancelIndex}
          onChoice={handleActionSheetPress}
          testID="inviteContacts.sheet"
        />
      </>
    );
  } else if (approvalRequired) {
    page = (
      <>
        <View style={styles.request}>
          <Text style={styles.requestText}>Sync your phone contacts to easily invite friends.</Text>
        </View>
        <FullWidthButton testID="inviteContacts.sync" text="Sync Contacts" action={doRequest} />
      </>
    );
  } else {
    page = <View style={styles.page} />;
  }

  return (
    <Layout testID="route.InviteContacts" navigation={navigation} title="Invite Skaters" isChild rightButton={done}>
      {page}
    </Layout>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  request: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: '#FFFFFF' },
  requestText: { ...ui.paragraphSmall, textAlign: 'center' },
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  inviteMore: { ...ui.headlineThree, color: '#FFFFFF', marginRight: 12 },
  shareIcons: { width: 56, height: 16 },
  done: { paddingHorizontal: 16, height: 48, justifyContent: 'center' },
  doneText: { ...ui.headlineThree, color: '#FFFFFF' },
});

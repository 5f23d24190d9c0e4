import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList } from 'react-native';

import { Layout } from '@/kit/Layout';
import type { KitNavigation } from '@/kit/navigation';
import { hasId, isFailedList } from '@/models/fields';
import type { Json } from '@/models/Model';
import { SecondaryTrick } from '@/models/SecondaryTrick';
import { showAlert } from '@/platform/alert';

import { handBackOnce } from './pickerReturn';
import { TagPickerFrame } from './TagPickerFrame';
import { TagTrickCell, type TrickRow } from './TagTrickCell';
import { useDebouncedSearch } from './useDebouncedSearch';

type Props = {
  navigation: KitNavigation;
  route: { params?: { backFromTagTrick?: (trick: Json) => void } };
};

const REFUSED_TITLE = 'Oh Snap!';
const REFUSED_MESSAGE = 'Something went wrong. Please try again.';

const creationRow = (text: string): TrickRow => ({ secondary_name: text, create_new: true });

/** Picks a trick for the post composer, or creates the searched name as a new one. */
export function TagTricks({ navigation, route }: Props) {
  const [tricks, setTricks] = useState<TrickRow[] | undefined>(undefined);
  const [handBack] = useState(() => handBackOnce(navigation, route.params?.backFromTagTrick));
  const creating = useRef(false);

  const loadTricks = useCallback(async (filter: string, quiet: boolean, isLatest: () => boolean) => {
    if (!quiet) Layout.showSpinner();
    try {
      const found = await SecondaryTrick.loadTricks(filter);
      if (!isLatest()) return;
      // A failed load leaves the rows as they were (a failed first one shows the search field, to try again);
      // an empty answer offers the text as a new trick.
      if (isFailedList(found)) setTricks((rows) => rows ?? []);
      else setTricks(found.length > 0 ? [...found] : [creationRow(filter)]);
    } finally {
      if (!quiet) Layout.hideSpinner();
    }
  }, []);

  const search = useDebouncedSearch('TagTricks', (text, isLatest) => void loadTricks(text, true, isLatest));

  useEffect(() => {
    void loadTricks('', false, search.begin());
    // The first load runs once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const create = async (typed: string) => {
    if (creating.current) return;
    creating.current = true;
    const reply = await new SecondaryTrick({ secondary_name: typed.trim() }).save();
    creating.current = false;
    // A refused trick never reaches the composer; a lost connection has had the request layer's alert already.
    if (hasId(reply)) handBack(reply);
    else if (reply !== undefined) showAlert(REFUSED_TITLE, REFUSED_MESSAGE);
  };

  const tapped = (row: TrickRow) => {
    if (!row.create_new) {
      handBack(row);
      return;
    }
    const typed = String(row.secondary_name ?? '');
    showAlert(
      'Confirm new trick',
      `"${typed}" could already exist under a different name. Are you sure you want to add it as a new trick?`,
      [
        { text: 'Yes', onPress: () => void create(typed) },
        { text: 'No', style: 'cancel' },
      ],
      { cancelable: false },
    );
  };

  return (
    <TagPickerFrame
      navigation={navigation}
      title="Tag Trick"
      testID="route.TagTricks"
      search={search}
      placeholder="Search for a trick..."
      searchTestID="posting.tagTricks.search"
      ready={tricks !== undefined}
    >
      <FlatList
        data={tricks}
        initialNumToRender={10}
        keyboardShouldPersistTaps="handled"
        keyExtractor={(row, index) => (row.create_new ? 'new' : `${String(row.id)}a${index}`)}
        renderItem={({ item }) => (
          <TagTrickCell
            trick={item}
            onPress={tapped}
            testID={item.create_new ? 'posting.tagTricks.row.new' : `posting.tagTricks.row.${String(item.id)}`}
          />
        )}
      />
    </TagPickerFrame>
  );
}

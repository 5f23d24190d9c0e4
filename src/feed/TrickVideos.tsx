import { useMemo } from 'react';

import type { KitNavigation } from '@/kit/navigation';
import { ActivityItem } from '@/models/ActivityItem';
import type { Attrs, Json } from '@/models/Model';

import { MediaList, type MediaSelection } from './MediaList';

/** A trick as callers pass it: a `SecondaryTrick`, or an entry of Explore's top tricks. */
export type TrickParam = {
  id?: Json;
  secondary_name?: Json;
  primary_trick?: { id?: Json; primary_name?: Json } | null;
  attrs?: Attrs;
};

type Props = { navigation: KitNavigation; route: { params?: { trick?: TrickParam | null } } };

/** The posts of a trick: those of its primary trick when it has one, else of the trick itself. */
export function trickSelection(trick: TrickParam): MediaSelection {
  const primary = trick.primary_trick ?? trick.attrs?.primary_trick ?? undefined;
  const name = trick.secondary_name ?? trick.attrs?.secondary_name ?? primary?.primary_name ?? '';
  const title = `+${String(name)}`;
  if (primary) {
    return {
      title,
      firstHeader: 'King Of The Trick',
      count: () => ActivityItem.totalRecordCountPrimaryTrick(primary.id),
      page: (page) => ActivityItem.loadByPrimaryTrick(primary.id, page),
    };
  }
  const id = trick.id ?? trick.attrs?.id;
  return {
    title,
    firstHeader: 'King Of The Trick',
    count: () => ActivityItem.totalRecordCountSecondaryTrick(id),
    page: (page) => ActivityItem.loadBySecondaryTrick(id, page),
  };
}

/** The media list of one trick. */
export function TrickVideos({ navigation, route }: Props) {
  const trick = route.params?.trick;
  const selection = useMemo(() => trickSelection(trick ?? {}), [trick]);
  return <MediaList navigation={navigation} selection={selection} testID="route.TrickVideos" />;
}

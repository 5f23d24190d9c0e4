// The table of one-touch searches of the filter-box panel, and which of them the panel shows.
import type { ImageStyle } from 'react-native';

import type { SkateSpot } from '@/models/SkateSpot';
import type { ResName } from '@/res';

export type FilterBox = {
  text: string;
  search: string;
  icon: ResName;
  iconStyle: ImageStyle;
  sessionFilter: boolean;
  alwaysShow: boolean;
};

const box = (text: string, icon: ResName, iconStyle: ImageStyle, kind: 'session' | 'match' | 'always'): FilterBox => ({
  text,
  search: text,
  icon,
  iconStyle,
  sessionFilter: kind === 'session',
  alwaysShow: kind === 'always',
});

const tall = { width: 20.05, height: 28 };

export const FILTER_BOXES: FilterBox[] = [
  box('Sessions Today', 'search_boxes_sessions_today', { height: 28 }, 'session'),
  box('Future Sessions', 'search_boxes_future_sessions', { height: 28 }, 'session'),
  box('New Spots', 'search_boxes_new_spots', { height: 28 }, 'match'),
  box('Parks', 'search_boxes_parks', { width: 19.76, height: 19.76 }, 'always'),
  box('Ledges', 'search_boxes_ledges', { width: 22.55, height: 13.42 }, 'always'),
  box('Gaps', 'search_boxes_gaps', tall, 'always'),
  box('Rails', 'search_boxes_rails', tall, 'always'),
  box('Pads', 'search_boxes_pads', tall, 'always'),
  box('Ramps', 'search_boxes_ramps', tall, 'always'),
  box('Flatlands', 'search_boxes_flatlands', tall, 'always'),
];

/** Whether the panel offers the box for these spots. */
export function filterItem(item: FilterBox, spots: SkateSpot[], hideSessionFilters: boolean): boolean {
  if (item.sessionFilter && hideSessionFilters) return false;
  if (item.alwaysShow) return true;
  const words = item.search.toLowerCase().split(' ');
  return spots.some((spot) => {
    const keys = spot.searchKeys();
    return words.every((word) => keys.includes(word));
  });
}

/** The two rows of three: the first six boxes that show, in table order; any further box is not drawn. */
export function boxRows(spots: SkateSpot[], hideSessionFilters: boolean): [FilterBox[], FilterBox[]] {
  const shown = FILTER_BOXES.filter((item) => filterItem(item, spots, hideSessionFilters));
  return [shown.slice(0, 3), shown.slice(3, 6)];
}

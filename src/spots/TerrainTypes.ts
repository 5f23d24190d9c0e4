/*
 * Holds the table from which the terrain step draws its cells. A name is at once the label, the
 * end of the test ID and the text compared with a spot's stored types, so renaming an entry leaves
 * spots stored under the old name without a tick.
 */
import type { ImageSourcePropType } from 'react-native';

import { res } from '@/res';

/**
 * The step shows selectedImage in place of image while the type is picked. A name must not contain
 * a comma followed by a space, because stored types are split there.
 */
export type TerrainType = { name: string; image: ImageSourcePropType; selectedImage: ImageSourcePropType };

/** The terrain a spot can offer, in the order the terrain step draws them. */
export const TerrainTypes: readonly TerrainType[] = [
  { name: 'Flatland', image: res.flatland_icon, selectedImage: res.flatland_icon_white },
  { name: 'Gap', image: res.gap_icon, selectedImage: res.gap_icon_white },
  { name: 'Pad', image: res.pad_icon, selectedImage: res.pad_icon_white },
  { name: 'Ledge', image: res.ledge_icon, selectedImage: res.ledge_icon_white },
  { name: 'Rail', image: res.rail_icon, selectedImage: res.rail_icon_white },
  { name: 'Wallride', image: res.wallride_icon, selectedImage: res.wallride_icon_white },
  { name: 'Bank', image: res.bank_icon, selectedImage: res.bank_icon_white },
  { name: 'Park', image: res.park_icon, selectedImage: res.park_icon_white },
  { name: 'Downhill', image: res.downhill_icon, selectedImage: res.downhill_icon_white },
  { name: 'Shop', image: res.shop_icon, selectedImage: res.shop_icon_white },
];

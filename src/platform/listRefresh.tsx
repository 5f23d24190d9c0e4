import { RefreshControl } from 'react-native';
import type { ComponentType } from 'react';

import type { ListRefreshProps } from './listRefresh.types';

export type { ListRefreshProps } from './listRefresh.types';

/** The phone's own pull to refresh. */
export const ListRefresh: ComponentType<ListRefreshProps> = RefreshControl;

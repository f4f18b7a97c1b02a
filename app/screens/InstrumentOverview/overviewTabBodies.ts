/**
 * The bodies of the overview's specifications, price-alert and data tabs. A body joins the
 * screen by its line here; a tab without a body shows an empty area.
 */
import type React from 'react';

import type { InstrumentRecord } from '../../types/records';

import { Data } from './DataTab';
import { PriceAlert } from './PriceAlert';
import { Specifications } from './specifications/Specifications';

export interface OverviewTabBodies {
  Specifications?: React.ComponentType<{ instrumentsData: InstrumentRecord }>;
  PriceAlert?: React.ComponentType;
  Data?: React.ComponentType;
}

export const OVERVIEW_TAB_BODIES: OverviewTabBodies = { Specifications, PriceAlert, Data };

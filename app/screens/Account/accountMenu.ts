/** The Account tab's menu: what each row shows and where it leads. */
import type { ImageSourcePropType } from 'react-native';

import { images } from '../../components/images';

export interface AccountMenuEntry {
  id: string;
  title: string;
  navigation: 'FinancialTransactions' | 'ContactUs' | 'Settings';
  image: ImageSourcePropType;
}

export const accountMenuList: readonly AccountMenuEntry[] = [
  {
    id: '1',
    title: 'Financial transactions',
    navigation: 'FinancialTransactions',
    image: images.receiptLong,
  },
  { id: '2', title: 'Contact us', navigation: 'ContactUs', image: images.contactSupport },
  { id: '3', title: 'Settings', navigation: 'Settings', image: images.settingsIcon },
];

/** The parameters every menu route is opened with. */
export const MENU_ROUTE_PARAMS = { from: 'account' } as const;

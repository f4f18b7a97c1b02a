/**
 * The stack route "Edit". The pending-order form is opened inside the trade tab with its order;
 * as a route it gets no order unless one is passed, and then it leaves at once instead of
 * drawing a form with nothing to edit.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { View } from 'react-native';

import { Edit } from '../screens/InstrumentOverview/tickets/EditPending';
import type { InstrumentRecord, TradeRecord } from '../types/records';
import type { RootStackParamList } from '../types/navigation';

type Props = NativeStackScreenProps<RootStackParamList, 'Edit'>;

interface EditParams {
  instrumentData?: InstrumentRecord;
  editData?: TradeRecord;
}

export function EditRoute({ navigation, route }: Props) {
  const { instrumentData, editData } = (route.params ?? {}) as EditParams;
  const usable = !!instrumentData && !!editData;
  useEffect(() => {
    if (!usable && navigation.canGoBack()) navigation.goBack();
  }, [usable, navigation]);
  if (!usable) return <View testID="edit-route-empty" />;
  return <Edit instrumentData={instrumentData} editData={editData} navigation={navigation} />;
}

/*
 * Joins the work order view to the store: a selector gathers the account, equipment, types and
 * list, and the bound operations go in beside them as props.
 */
import { shallowEqual, useSelector } from 'react-redux';

import type { RootState } from '@/store';
import { getMyEquipmentData, workorderAdd, workorderList, workorderTypeList } from '@/store';
import { useOperations } from '@/utils/connect';

import { MyWorkorderView } from './myWorkorder/MyWorkorderView';

/**
 * Equipment alone has no default, so the view can receive it undefined.
 */
const selectWorkorders = (state: RootState) => ({
  account: state.user.user_data ?? {},
  equipment: state.user.my_equipment_data,
  types: state.workorderType.data ?? [],
  list: state.workorder.list ?? [],
  limit: state.workorder.limit ?? 10,
});

export function MyWorkorderScreen() {
  const state = useSelector(selectWorkorders, shallowEqual);
  const operations = useOperations({
    workorderTypeList,
    workorderList,
    workorderAdd,
    getMyEquipmentData,
  });
  return <MyWorkorderView {...state} {...operations} />;
}

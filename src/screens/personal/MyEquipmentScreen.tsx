// "我的设备": the devices bought and the rental contracts. The Personal screen loads them before
// opening it; reached by its address, the screen loads them itself and shows what is stored.
import { useSelector } from 'react-redux';

import { getMyEquipmentData, type RootState } from '@/store';
import { useOperations } from '@/utils/connect';

import { MyEquipmentView } from './myEquipment/MyEquipmentView';

const selectEquipment = (state: RootState) => state.user.my_equipment_data;
const selectAccountId = (state: RootState) => state.user.user_data?._id;

export function MyEquipmentScreen() {
  const equipment = useSelector(selectEquipment);
  const accountId = useSelector(selectAccountId);
  const operations = useOperations({ getMyEquipmentData });
  return <MyEquipmentView equipment={equipment} accountId={accountId} {...operations} />;
}

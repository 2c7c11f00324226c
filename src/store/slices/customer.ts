// The patient's own customer record at the product advisor, as the last advisor lookup found it.
import type { CustomerRecord } from '@/store/types/customer';

import { replaceField } from './helpers/replaceField';
import { slice } from './helpers/slice';

/** Sent by the advisor lookup when an advisor is bound. */
export const SEL_CUSTOMER = 'SEL_CUSTOMER';

export type CustomerState = { selCustomer: CustomerRecord };

const initialState: CustomerState = { selCustomer: {} };

export const customerSlice = slice(initialState, { [SEL_CUSTOMER]: replaceField('selCustomer') });

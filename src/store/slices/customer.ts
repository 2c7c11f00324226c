// The patient's own customer record at the product advisor, as the last advisor lookup found it.
import type { UnknownAction } from 'redux';

import type { CustomerRecord } from '@/store/types/customer';

/** Sent by the advisor lookup when an advisor is bound. */
export const SEL_CUSTOMER = 'SEL_CUSTOMER';

export type CustomerState = { selCustomer: CustomerRecord };

const initialState: CustomerState = { selCustomer: {} };

function reducer(state: CustomerState = initialState, action: UnknownAction): CustomerState {
  if (action.type !== SEL_CUSTOMER) return state;
  return {
    ...state,
    selCustomer: (action as { type: string; selCustomer: CustomerRecord }).selCustomer,
  };
}

export const customerSlice = { initialState, reducer };

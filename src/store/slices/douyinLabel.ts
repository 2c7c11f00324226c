// A label list that no operation fills or reads: it keeps its initial record.
import { slice } from './helpers/slice';

export type DouyinLabelState = { data: unknown[] };

const initialState: DouyinLabelState = { data: [] };

export const douyinLabelSlice = slice(initialState);

// How a training card order reads: its filter chips, its status, and which parts it shows.
import type { CardOrder, PayStatus, UseStatus } from '@/store/types/trainingCard';
import { getColorByOrderStatus, getTextByOrderStatus } from '@/utils/format';

export type CardFilter = { label: string; payStatus: PayStatus | ''; useStatus: UseStatus | '' };

export const CARD_FILTERS: readonly CardFilter[] = [
  { label: '全部订单', payStatus: '', useStatus: '' },
  { label: '待支付', payStatus: 1, useStatus: '' },
  { label: '未使用', payStatus: 2, useStatus: 1 },
  { label: '使用中', payStatus: 2, useStatus: 2 },
  { label: '已完成', payStatus: 2, useStatus: 3 },
  { label: '已取消', payStatus: 3, useStatus: '' },
];

export const payStatusOf = (order: Partial<CardOrder> | null | undefined) =>
  Number(order?.payStatus ?? 0);

export function statusOf(order: Partial<CardOrder> | null | undefined) {
  return {
    name: getTextByOrderStatus(order?.payStatus ?? 0, order?.useStatus ?? 0),
    color: getColorByOrderStatus(order?.payStatus ?? 0) ?? 'transparent',
  };
}

/** Cancelled, refund-pending and refunded orders are drawn at half opacity. */
export const isFaded = (order: Partial<CardOrder>) => [3, 4, 5].includes(payStatusOf(order));

/** A paid card with trainings left can be shown at the institution. */
export const showsQr = (order: Partial<CardOrder>) =>
  payStatusOf(order) === 2 && Number(order.remainingTimes ?? 0) > 0;

export const count = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

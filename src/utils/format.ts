/** Fen as yuan with two decimals ("12.50"); an empty text when there is no amount. */
export function formatMoney(fen?: number | string | null): string {
  if (fen === undefined || fen === null || fen === '') return '';
  const amount = Number(fen);
  return Number.isFinite(amount) ? (amount / 100).toFixed(2) : '';
}

/** A mainland mobile number: 11 digits, "1" then 3 to 9. */
export function checkPhoneNumber(text?: string | null): boolean {
  return /^1[3-9]\d{9}$/.test(text ?? '');
}

/** The text unchanged up to `max` characters, else its first `max` characters and "...". */
export function cutdownStr(text?: string | null, max = 20): string {
  const characters = Array.from(text ?? '');
  return characters.length <= max ? (text ?? '') : `${characters.slice(0, max).join('')}...`;
}

const PAID = 2;

const NAME_BY_PAY_STATUS: Record<number, string> = {
  0: '',
  1: '待支付',
  3: '已取消',
  4: '待退款',
  5: '已退款',
};

const NAME_BY_USE_STATUS_WHEN_PAID: Record<number, string> = {
  0: '',
  1: '已支付未使用',
  2: '使用中',
  3: '已完成',
};

const COLOR_BY_PAY_STATUS: Record<number, string> = {
  0: 'transparent',
  1: '#F5A623',
  2: '#53CEC2',
  3: '#979797',
  4: 'red',
  5: '#979797',
};

/** A training-card order's status name; an empty text for codes without one. */
export function getTextByOrderStatus(
  payStatus?: number | string | null,
  useStatus: number | string | null = 0,
): string {
  const pay = Number(payStatus);
  if (pay === PAID) return NAME_BY_USE_STATUS_WHEN_PAID[Number(useStatus ?? 0)] ?? '';
  return NAME_BY_PAY_STATUS[pay] ?? '';
}

/** A training-card order's status colour; undefined for unknown codes. */
export function getColorByOrderStatus(payStatus?: number | string | null): string | undefined {
  return COLOR_BY_PAY_STATUS[Number(payStatus)];
}

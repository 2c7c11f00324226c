// How a work order reads: who raised it and how far after-sales service has got.
import { theme } from '@/app/theme';
import type { Workorder } from '@/store/types/workorder';
import { formatDate } from '@/utils/date';

export function statusLine(order: Workorder): { text: string; color: string } {
  const staff = order.aftersale?.name ?? '';
  switch (order.status ?? 'default') {
    case 'allocated':
      return { text: `处理中-${staff}`, color: theme.colorBlue };
    case 'done':
      return {
        text: `已完成-${staff}-${formatDate(order.finishTime, 'YYYY/MM/DD HH:mm:ss')}`,
        color: theme.color,
      };
    default:
      return { text: '待处理', color: theme.colorDanger };
  }
}

/** The subject's name (or its institution's), "-", and "个人" or "机构". */
export function subjectLine(order: Workorder): string {
  const subject = order.subject ?? {};
  const who = subject.name || subject.institutionName || '';
  return `${who}-${(order.subjectType ?? 'personal') === 'personal' ? '个人' : '机构'}`;
}

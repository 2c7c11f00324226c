import type { ComponentType } from 'react';

import {
  CommuIcon,
  CommuIconF,
  MsgIcon,
  MsgIconF,
  PerIcon,
  PerIconF,
  TrainIcon,
  TrainIconF,
} from '@/components/icons/tabIcons';

type TabIcons = { normal: ComponentType; focused: ComponentType };

/** The drawings of each bottom tab, the focused one replacing the normal one. */
export const tabIcons: Record<string, TabIcons> = {
  Training: { normal: TrainIcon, focused: TrainIconF },
  Communication: { normal: MsgIcon, focused: MsgIconF },
  Community: { normal: CommuIcon, focused: CommuIconF },
  Personal: { normal: PerIcon, focused: PerIconF },
};

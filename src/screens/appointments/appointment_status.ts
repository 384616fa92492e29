import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { AppColors } from '@/config/theme';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** How a status is drawn: its colour, its icon and the line that explains it. */
interface StatusLook {
  readonly color: string;
  readonly icon: MaterialIconName;
  /** Empty for a status the app does not know. */
  readonly description: string;
}

const confirmedLook = (description: string): StatusLook => ({
  color: AppColors.brandBlue,
  icon: 'check-circle',
  description,
});

const completedLook: StatusLook = {
  color: AppColors.successGreen,
  icon: 'task-alt',
  description: 'Service has been completed',
};

const cancelledLook: StatusLook = {
  color: AppColors.errorRed,
  icon: 'cancel',
  description: 'Appointment was cancelled',
};

/** By the status in lower case; the service writes some states in more than one spelling. */
const looks: ReadonlyMap<string, StatusLook> = new Map<string, StatusLook>([
  [
    'pending',
    {
      color: AppColors.warningAmber,
      icon: 'hourglass-empty',
      description: 'Waiting for provider confirmation',
    },
  ],
  ['confirmed', confirmedLook('Appointment confirmed')],
  ['accepted', confirmedLook('Appointment accepted')],
  ['approved', confirmedLook('Appointment approved')],
  ['completed', completedLook],
  ['done', completedLook],
  ['cancelled', cancelledLook],
  ['canceled', cancelledLook],
]);

const unknownLook: StatusLook = { color: AppColors.greyText, icon: 'info', description: '' };

function lookOf(status: string): StatusLook {
  return looks.get(status.toLowerCase()) ?? unknownLook;
}

export function _statusColor(status: string): string {
  return lookOf(status).color;
}

export function _statusIcon(status: string): MaterialIconName {
  return lookOf(status).icon;
}

export function _statusDescription(status: string): string {
  return lookOf(status).description;
}

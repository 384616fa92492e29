import type { ViewStyle } from 'react-native';

import { AppColors } from '@/config/theme';

/** The rounded card with a soft shadow that every section of the client dashboard sits on. */
export const dashboardCard = {
  borderRadius: 20,
  shadowColor: AppColors.black,
  shadowOpacity: 0.06,
  shadowRadius: 10,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
} as const satisfies ViewStyle;

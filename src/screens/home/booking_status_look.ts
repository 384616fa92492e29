import { AppColors, DashboardColors } from '@/config/theme';
import type { Appointment } from '@/models/appointment';

/** The colours of a booking's status label and of the dot above it. */
export interface BookingStatusLook {
  text: string;
  dot: string;
}

/**
 * The status tests are tried in a fixed order: confirmed, completed, pending; whatever passes
 * none of them (cancelled, rejected, a status in an unknown case) shows as a failure in red.
 */
export function bookingStatusLook(appointment: Appointment): BookingStatusLook {
  if (appointment.isConfirmed) return { text: AppColors.brandBlue, dot: AppColors.brandBlue };
  if (appointment.isCompleted)
    return { text: AppColors.greyText, dot: DashboardColors.completedDot };
  if (appointment.isPending) return { text: AppColors.warningAmber, dot: AppColors.warningAmber };
  return { text: AppColors.errorRed, dot: AppColors.errorRed };
}

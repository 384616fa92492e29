import { AppColors } from '@/config/theme';
import type { LocalFile } from '@/platform/local_files';
import type { AuthProvider } from '@/providers/auth_provider';
import { showSnackBar } from '@/widgets/snack_bar_messenger';

const UPLOADING_MS = 2000;

/**
 * Uploads `picture` as the account's photo and reports how it went, while `isShown` says the
 * page still stands. The session's earlier error text is cleared first, so that a failure
 * without a text of its own never reports an older one.
 */
export async function uploadProfilePhoto(
  auth: AuthProvider,
  picture: LocalFile,
  isShown: () => boolean,
): Promise<void> {
  showSnackBar({ text: 'Uploading profile photo…', durationMs: UPLOADING_MS });
  auth.clearError();
  const address = await auth.uploadAvatar(picture);
  if (!isShown()) return;
  if (address) {
    showSnackBar({ text: 'Profile photo updated', color: AppColors.outcomeGreen });
  } else {
    showSnackBar({
      text: auth.error ?? 'Failed to update profile photo',
      color: AppColors.outcomeRed,
    });
  }
}

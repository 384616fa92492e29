import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { AppColors, AppFonts } from '@/config/theme';
import type { UpdateInfo } from '@/models/update_info';
import { links } from '@/platform/links';
import { ChangeNotifier } from '@/providers/change_notifier';
import { UpdateService } from '@/services/update_service';
import { SnackBarHost, showSnackBar } from '@/widgets/snack_bar_messenger';

/** Shown when the download address is one the app will not hand to another app. */
export const DOWNLOAD_REFUSED_TEXT = 'Could not open the download link';

/** The page that started a check, as the check sees it once the service has answered. */
export interface UpdateCheckContext {
  /** Whether that page is still on screen; a check that outlives it shows nothing. */
  readonly isShown: boolean;
}

/** What the checker needs of the service: the newer build, and where it may be downloaded. */
export type UpdateSource = Pick<UpdateService, 'findUpdate' | 'downloadAddress'>;

export interface ShownUpdateDialog {
  /** An optional update can be put off; a required one stays until the new build replaces this one. */
  kind: 'optional' | 'required';
  info: UpdateInfo;
}

/**
 * Offers a newer published build. The dialog it decides on is drawn by `UpdateDialogHost`,
 * so a check started by one page shows above every page of the app.
 */
export class UpdateChecker extends ChangeNotifier {
  private static _instance: UpdateChecker | undefined;

  static get instance(): UpdateChecker {
    UpdateChecker._instance ??= new UpdateChecker(new UpdateService());
    return UpdateChecker._instance;
  }

  private shown: ShownUpdateDialog | null = null;

  constructor(private readonly service: UpdateSource) {
    super();
  }

  get dialog(): ShownUpdateDialog | null {
    return this.shown;
  }

  /** Asks the service and offers the newer build, if any, while `context` is still shown. */
  async check(context: UpdateCheckContext): Promise<void> {
    const update = await this.service.findUpdate();
    if (update === null || !context.isShown) return;
    if (update.forceUpdate) {
      this._showForceUpdateDialog(update);
    } else {
      this._showUpdateDialog(update);
    }
  }

  _showUpdateDialog(info: UpdateInfo): void {
    this.show({ kind: 'optional', info });
  }

  _showForceUpdateDialog(info: UpdateInfo): void {
    this.show({ kind: 'required', info });
  }

  /** Closes an optional dialog; a required one cannot be closed. */
  dismissUpdateDialog(): void {
    if (this.shown?.kind !== 'optional') return;
    this.show(null);
  }

  /** Hands the package's address to the download handler, when the app may and the device can. */
  async _downloadApk(apkUrl: string): Promise<void> {
    const address = this.service.downloadAddress(apkUrl);
    if (address === null) {
      showSnackBar({ text: DOWNLOAD_REFUSED_TEXT, color: AppColors.errorRed });
      return;
    }
    const outside = links.get();
    if (await outside.canOpen(address)) await outside.open(address);
  }

  private show(dialog: ShownUpdateDialog | null): void {
    this.shown = dialog;
    this.notifyListeners();
  }
}

/**
 * Gives a page the function that starts an update check bound to it: the check shows its
 * dialog only while the page is still mounted. The function does not wait for the service.
 */
export function useUpdateCheck(checker: UpdateChecker = UpdateChecker.instance): () => void {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    const context: UpdateCheckContext = {
      get isShown() {
        return mounted.current;
      },
    };
    void checker.check(context);
  }, [checker]);
}

function ReleaseNotes({ notes }: { notes: string | null }) {
  if (!notes) return null;
  return (
    <View style={styles.notes}>
      <Text variant="bodyMedium" style={AppFonts.bold}>
        {"What's new:"}
      </Text>
      <Text style={styles.notesText}>{notes}</Text>
    </View>
  );
}

interface UpdateDialogProps {
  info: UpdateInfo;
  onUpdate: () => void;
}

function UpdateAvailableDialog({
  info,
  onUpdate,
  onLater,
}: UpdateDialogProps & { onLater: () => void }) {
  // A tap beside it does not close it; Android's back action does, as "Later" would.
  return (
    <Dialog
      testID="update-dialog"
      visible
      dismissable={false}
      dismissableBackButton
      onDismiss={onLater}
    >
      <Dialog.Title>Update Available</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{`Version ${info.version} is available.`}</Text>
        <ReleaseNotes notes={info.releaseNotes} />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onLater}>Later</Button>
        <Button mode="contained" onPress={onUpdate}>
          Update Now
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

function UpdateRequiredDialog({ info, onUpdate }: UpdateDialogProps) {
  return (
    <Dialog testID="update-dialog" visible dismissable={false} dismissableBackButton={false}>
      <Dialog.Title>Update Required</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">You must update to continue using the app.</Text>
        <ReleaseNotes notes={info.releaseNotes} />
      </Dialog.Content>
      <Dialog.Actions>
        <Button mode="contained" onPress={onUpdate}>
          Update Now
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/**
 * Draws the checker's dialog above every page. The root view renders one inside Paper's
 * provider. While a dialog is up it also carries a snack-bar host, so a message about the
 * download shows above the dialog's scrim rather than under it.
 */
export function UpdateDialogHost({
  checker = UpdateChecker.instance,
}: {
  checker?: UpdateChecker;
}) {
  useSyncExternalStore(
    (onChange) => checker.addListener(onChange),
    () => checker.version,
  );
  const dialog = checker.dialog;
  if (!dialog) return null;
  const { info } = dialog;
  return (
    <Portal>
      {dialog.kind === 'required' ? (
        <UpdateRequiredDialog info={info} onUpdate={() => void checker._downloadApk(info.apkUrl)} />
      ) : (
        <UpdateAvailableDialog
          info={info}
          onLater={() => checker.dismissUpdateDialog()}
          onUpdate={() => {
            checker.dismissUpdateDialog();
            void checker._downloadApk(info.apkUrl);
          }}
        />
      )}
      <SnackBarHost />
    </Portal>
  );
}

const styles = StyleSheet.create({
  notes: { marginTop: 12, gap: 4 },
  notesText: { fontSize: 13, color: AppColors.greyText },
});

import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { AppColors } from '@/config/theme';

export interface DeleteAccountDialogProps {
  visible: boolean;
  /** Yes only for "Delete"; "Cancel", Back and a tap outside all answer no. */
  onAnswer: (yes: boolean) => void;
}

/** Asks before the account and everything in it are deleted. */
export function DeleteAccountDialog({ visible, onAnswer }: DeleteAccountDialogProps) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onAnswer(false)}>
        <Dialog.Title>Delete Account?</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">
            This action cannot be undone. All your data, listings, appointments, and messages will
            be permanently deleted.
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onAnswer(false)}>Cancel</Button>
          <Button textColor={AppColors.errorRed} onPress={() => onAnswer(true)}>
            Delete
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

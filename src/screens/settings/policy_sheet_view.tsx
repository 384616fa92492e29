/*
 * Lays out one policy document in a resizable bottom sheet, under a row with its title and a close
 * button. It keeps no state: the button and the sheet's own dismissal both call `onClose`, and the
 * sheet leaves once its owner passes `open` as false.
 */
import { StyleSheet, View } from 'react-native';
import { Divider, IconButton, Text } from 'react-native-paper';

import { AppColors, AppFonts, AppStyles } from '@/config/theme';
import { PolicyDocumentView, sheetLook } from '@/screens/settings/policy_document_view';
import type { PolicySheet } from '@/screens/settings/policy_sheet';
import { AppBottomSheet } from '@/widgets/app_bottom_sheet';

/**
 * The title takes the width the button leaves, so a long one wraps instead of pushing the button
 * out.
 */
function SheetTitleRow({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <>
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <IconButton icon="close" accessibilityLabel="Close" onPress={onClose} />
      </View>
      <Divider {...AppStyles.divider} />
    </>
  );
}

/** A policy document in the bottom sheet, with its title and a close button above it. */
export function PolicySheetView({
  sheet,
  open,
  onClose,
}: {
  /**
   * Still needed while `open` is false, because the title and the document stay drawn during the
   * slide out.
   */
  sheet: PolicySheet;
  /** Off while the closed sheet slides out. */
  open: boolean;
  /**
   * Has to lead to `open` becoming false; calling it hides nothing by itself.
   */
  onClose: () => void;
}) {
  // The sheet starts at 0.9 of the window's height, so 720 on a window of 800, with 0.5 and 0.95
  // given as the bounds for resizing.
  return (
    <AppBottomSheet
      visible={open}
      onDismiss={onClose}
      initialFraction={0.9}
      minFraction={0.5}
      maxFraction={0.95}
      gripAccessibilityLabel={`Resize ${sheet.document.appBarTitle}`}
      header={<SheetTitleRow title={sheet.document.appBarTitle} onClose={onClose} />}
    >
      <View style={styles.content}>
        <PolicyDocumentView document={sheet.document} look={sheetLook(sheet.titleSize)} />
      </View>
    </AppBottomSheet>
  );
}

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 20,
    paddingRight: 8,
  },
  title: { ...AppFonts.bold, flex: 1, fontSize: 18, color: AppColors.darkText },
  content: { padding: 20 },
});

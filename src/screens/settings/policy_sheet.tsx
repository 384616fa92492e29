import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, IconButton, Text } from 'react-native-paper';

import { settings } from '@/config/settings';
import { AppColors, AppFonts, AppStyles } from '@/config/theme';
import { ChangeNotifier } from '@/providers/change_notifier';
import type { PolicyDocument } from '@/screens/settings/policy_document';
import { PolicyDocumentView, sheetLook } from '@/screens/settings/policy_document_view';
import { privacyPolicy } from '@/screens/settings/policy_documents/privacy_policy';
import { providerCodeOfConduct } from '@/screens/settings/policy_documents/provider_code_of_conduct';
import { safetyPolicy } from '@/screens/settings/policy_documents/safety_policy';
import { termsOfUse } from '@/screens/settings/policy_documents/terms_of_use';
import { AppBottomSheet } from '@/widgets/app_bottom_sheet';

/** A document shown in the sheet, with the size its title takes there. */
export interface PolicySheet {
  document: PolicyDocument;
  titleSize: number;
}

/**
 * The policy sheet that is open, if any. The page that opens one does not wait for it:
 * `PolicySheetHost` draws it above every page until it is closed.
 */
export class PolicySheets extends ChangeNotifier {
  static readonly instance = new PolicySheets();

  private shown: PolicySheet | null = null;

  get sheet(): PolicySheet | null {
    return this.shown;
  }

  show(sheet: PolicySheet): void {
    this.shown = sheet;
    this.notifyListeners();
  }

  close(): void {
    if (this.shown === null) return;
    this.shown = null;
    this.notifyListeners();
  }
}

export function showTermsModal(): void {
  PolicySheets.instance.show({ document: termsOfUse(settings), titleSize: 20 });
}

export function showPrivacyModal(): void {
  PolicySheets.instance.show({ document: privacyPolicy(settings), titleSize: 20 });
}

export function showSafetyModal(): void {
  PolicySheets.instance.show({ document: safetyPolicy(settings), titleSize: 18 });
}

export function showCodeOfConductModal(): void {
  PolicySheets.instance.show({ document: providerCodeOfConduct(), titleSize: 16 });
}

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

/** Draws the open policy sheet above every page; the root view renders one. */
export function PolicySheetHost({ sheets = PolicySheets.instance }: { sheets?: PolicySheets }) {
  useSyncExternalStore(
    (onChange) => sheets.addListener(onChange),
    () => sheets.version,
  );
  const open = sheets.sheet;
  // The sheet slides out after it is closed, still showing its document meanwhile.
  const [drawn, setDrawn] = useState(open);
  if (open !== null && open !== drawn) setDrawn(open);
  if (drawn === null) return null;

  const close = () => sheets.close();
  return (
    <AppBottomSheet
      visible={open !== null}
      onDismiss={close}
      initialFraction={0.9}
      minFraction={0.5}
      maxFraction={0.95}
      gripAccessibilityLabel={`Resize ${drawn.document.appBarTitle}`}
      header={<SheetTitleRow title={drawn.document.appBarTitle} onClose={close} />}
    >
      <View style={styles.content}>
        <PolicyDocumentView document={drawn.document} look={sheetLook(drawn.titleSize)} />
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

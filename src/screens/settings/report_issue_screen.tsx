/*
 * Offers two buttons that hand a support address to the device, one for mail and one for the
 * phone. Both go through `openDirectly`, which does not ask first whether an app can take the
 * address, and the page looks the same whatever comes of it.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { settings } from '@/config/settings';
import { AppColors, AppFonts, AppStyles } from '@/config/theme';
import type { PageProps } from '@/navigation/page_table';
import { useBrandHeader } from '@/navigation/use_brand_header';
import { dialAddress, mailAddress, openDirectly } from '@/screens/settings/support_links';

/**
 * Written with plain spaces, since `mailAddress` encodes it: the address carries
 * `App%20issue%20report`.
 */
const ISSUE_REPORT_SUBJECT = 'App issue report';

/**
 * The promise is dropped, so the press handler returns at once and the page learns nothing of the
 * outcome.
 */
function _email(): void {
  void openDirectly(mailAddress(settings.supportEmail, ISSUE_REPORT_SUBJECT));
}

/**
 * A number written as "12 34 56" is handed over as `tel:123456`.
 */
function _call(): void {
  void openDirectly(dialAddress(settings.supportPhone));
}

/** Reaching support about a problem, by e-mail or phone; nothing is sent from the app. */
export function ReportIssueScreen({ navigation }: PageProps<'ReportIssueScreen'>) {
  useBrandHeader(navigation, 'Report an Issue');
  // In the second button's label style the later entry wins, so `outlinedLabel` overrides the font
  // and size of the shared outlined style.
  return (
    <View style={styles.page}>
      <Text style={styles.lead}>{"Tell us what happened and we'll help you resolve it."}</Text>
      <Button {...AppStyles.filledButton} icon="email-outline" onPress={_email}>
        Email Support
      </Button>
      <Button
        {...AppStyles.outlinedButton}
        labelStyle={[AppStyles.outlinedButton.labelStyle, styles.outlinedLabel]}
        icon="phone-outline"
        onPress={_call}
      >
        Call Support
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, gap: 16, padding: 20 },
  // The same label as the filled button beside it.
  outlinedLabel: { ...AppFonts.semiBold, fontSize: 16 },
  lead: { fontSize: 15, lineHeight: 22, color: AppColors.darkText },
});

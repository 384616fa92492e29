/*
 * Lists ways to get help as two cards of tappable rows, one leading to pages inside the app and
 * one to the mail and phone apps. The rows are module constants that carry their own tap handlers.
 * The screen passes each list to RowCard, which hands single rows to HelpRowItem, and a tap simply
 * runs the row's handler.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Card, Divider, List, Text } from 'react-native-paper';

import { settings } from '@/config/settings';
import { AppColors, AppFonts, AppStyles } from '@/config/theme';
import { push } from '@/navigation/navigator';
import type { PageProps } from '@/navigation/page_table';
import { useBrandHeader } from '@/navigation/use_brand_header';
import { dialAddress, mailAddress, openWhenAvailable } from '@/screens/settings/support_links';

/**
 * HelpRowItem draws each row alike and does not know whether a tap opens a page or an outside
 * link.
 */
interface HelpRow {
  /** A Material Community icon name. */
  icon: string;
  /**
   * Also the row's React key, so titles must differ within a card.
   */
  title: string;
  subtitle: string;
  onPress: () => void;
}

const guideRows: readonly HelpRow[] = [
  {
    icon: 'help-circle-outline',
    title: 'FAQ',
    subtitle: 'Frequently asked questions',
    // The rows are built outside any component, where no navigation prop exists, so they go
    // through the shared push.
    onPress: () => push('FaqScreen'),
  },
  {
    icon: 'book-open-variant',
    title: 'User Guide',
    subtitle: 'Learn how to use the app',
    onPress: () => push('UserGuideScreen'),
  },
  {
    icon: 'bug-outline',
    title: 'Report an Issue',
    subtitle: 'Let us know if something is broken',
    onPress: () => push('ReportIssueScreen'),
  },
];

const contactRows: readonly HelpRow[] = [
  {
    icon: 'email-outline',
    title: 'Email Us',
    subtitle: settings.supportEmail,
    // The void discards the call's result, so nothing waits for the mail app to open.
    onPress: () => void openWhenAvailable(mailAddress(settings.supportEmail)),
  },
  {
    icon: 'phone-outline',
    title: 'Call Us',
    subtitle: settings.phoneNumbers,
    // The row displays phoneNumbers but dials supportPhone. These are separate settings, so a new
    // number may have to be entered in both.
    onPress: () => void openWhenAvailable(dialAddress(settings.supportPhone)),
  },
];

/** The help hub: the help pages, and the support team's e-mail and phone. */
export function HelpSupportScreen({ navigation }: PageProps<'HelpSupportScreen'>) {
  useBrandHeader(navigation, 'Help & Support');
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <RowCard rows={guideRows} />
      <RowCard rows={contactRows} />
      <Text style={styles.closing}>We are here to help you 24/7</Text>
    </ScrollView>
  );
}

function RowCard({ rows }: { rows: readonly HelpRow[] }) {
  return (
    <Card {...AppStyles.card}>
      {rows.map((row, index) => (
        <HelpRowItem key={row.title} row={row} isFirst={index === 0} />
      ))}
    </Card>
  );
}

/**
 * The divider goes above a row, not below it, and the first row has none, so a card neither starts
 * nor ends with a line: three rows get two dividers.
 */
function HelpRowItem({ row, isFirst }: { row: HelpRow; isFirst: boolean }) {
  return (
    <>
      {!isFirst && <Divider {...AppStyles.divider} />}
      <List.Item
        title={row.title}
        description={row.subtitle}
        titleStyle={styles.rowTitle}
        descriptionStyle={styles.rowSubtitle}
        onPress={row.onPress}
        accessibilityRole="button"
        left={(props) => <List.Icon {...props} icon={row.icon} color={AppColors.brandBlue} />}
        right={(props) => <List.Icon {...props} icon="chevron-right" color={AppColors.greyText} />}
      />
    </>
  );
}

/**
 * The closing line's margin of 8 adds to the column's gap of 16, which leaves 24 below the last
 * card.
 */
const styles = StyleSheet.create({
  content: { gap: 16, padding: 16 },
  rowTitle: { ...AppFonts.semiBold, fontSize: 15, color: AppColors.darkText },
  rowSubtitle: { fontSize: 13, color: AppColors.greyText },
  closing: { marginTop: 8, color: AppColors.greyText, textAlign: 'center' },
});

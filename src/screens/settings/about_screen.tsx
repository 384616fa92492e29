/*
 * Draws the about page from fixed texts, two tile lists and the contact values in `settings`. Both
 * lists go through the same section component, which turns an entry into a pressable row and
 * pushes the page named in `opens`. The row itself knows nothing of navigation. Adding a link
 * therefore means adding an entry to a list, and the type of `opens` rejects a page that needs
 * parameters. The one piece of state is whether the logo failed to load.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, type ComponentProps, useLayoutEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { settings } from '@/config/settings';
import { AppColors, AppFonts, AppStyles, AppTints, DocumentColors } from '@/config/theme';
import { push } from '@/navigation/navigator';
import type { PageParams } from '@/navigation/page_params';
import type { PageProps, PushablePage } from '@/navigation/page_table';
import { QUOTED_TAGLINE } from '@/screens/settings/policy_document';

// The about page's version texts are fixed, whatever the build number.
const ABOUT_VERSION = '0.1.6';

/**
 * Taken from the icon component's own props, so a misspelt icon name in a tile fails to compile.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A page that opens without parameters. */
type PlainPushablePage = {
  /**
   * Keeps a page's name if its parameters may be undefined and turns it into never otherwise.
   * Indexing by PushablePage then joins the results, and never drops out of a union. A page with
   * params `undefined` stays, while one with a required `{ id: string }` is removed. That is what
   * lets a tile be pushed by name alone.
   */
  [K in PushablePage]: undefined extends PageParams[K] ? K : never;
}[PushablePage];

/** What an about tile says, and the page it opens. */
interface AboutTile {
  icon: IconName;
  /**
   * Also the label a screen reader speaks for the row, so it should make sense without the icon.
   */
  title: string;
  subtitle: string;
  /**
   * Serves as the row's React key too, so a page may appear once in a list. Titles and icons are
   * free to repeat.
   */
  opens: PlainPushablePage;
}

// Some tiles keep names of their own: "Terms of Service" opens the terms of use, and "Safety
// Policy" the trust and safety policy, while "Trust & Safety" has a page of its own.
const policyTiles: readonly AboutTile[] = [
  {
    icon: 'privacy-tip',
    title: 'Privacy Policy',
    subtitle: 'How we protect your data',
    opens: 'PrivacyPolicyScreen',
  },
  {
    icon: 'description',
    title: 'Terms of Service',
    subtitle: 'Our terms and conditions',
    opens: 'TermsOfServiceScreen',
  },
  {
    icon: 'cookie',
    title: 'Cookie Policy',
    subtitle: 'How we use cookies',
    opens: 'CookiePolicyScreen',
  },
  {
    icon: 'shield',
    title: 'Safety Policy',
    subtitle: 'Your safety on Halvora',
    opens: 'SafetyPolicyScreen',
  },
  {
    icon: 'gavel',
    title: 'Provider Code of Conduct',
    subtitle: 'Standards for our vendors',
    opens: 'ProviderCodeOfConductScreen',
  },
  {
    icon: 'shield',
    title: 'Trust & Safety',
    subtitle: 'Safety and trust guidelines',
    opens: 'TrustSafetyScreen',
  },
  {
    icon: 'article',
    title: 'Code of Conduct',
    subtitle: 'Our code of conduct',
    opens: 'CodeOfConductScreen',
  },
  {
    icon: 'people',
    title: 'Client Community Guidelines',
    subtitle: 'Guidelines for clients',
    opens: 'ClientCommunityGuidelinesScreen',
  },
  {
    icon: 'shopping-cart',
    title: 'Client Purchase Procedure',
    subtitle: 'How to purchase services',
    opens: 'ClientPurchaseProcedureScreen',
  },
  {
    icon: 'storefront',
    title: 'Provider & Vendor Procedure',
    subtitle: 'How providers and vendors operate',
    opens: 'ProviderVendorProcedureScreen',
  },
];

/**
 * Drawn in this order, like the policy list above.
 */
const supportTiles: readonly AboutTile[] = [
  {
    icon: 'help-outline',
    title: 'FAQ',
    subtitle: 'Frequently asked questions',
    opens: 'FaqScreen',
  },
  {
    icon: 'support-agent',
    title: 'Help & Support',
    subtitle: 'Contact our support team',
    opens: 'HelpSupportScreen',
  },
  {
    icon: 'bug-report',
    title: 'Report Issue',
    subtitle: 'Found a bug? Let us know',
    opens: 'ReportIssueScreen',
  },
  {
    icon: 'menu-book',
    title: 'User Guide',
    subtitle: 'Learn how to use the app',
    opens: 'UserGuideScreen',
  },
];

/** The marketplace in brief, with its policies, its help pages and how to reach it. */
export function AboutScreen({ navigation }: PageProps<'AboutScreen'>) {
  // A layout effect runs before the screen is painted, so the title is in place on the first frame
  // instead of changing after it.
  useLayoutEffect(() => navigation.setOptions({ title: 'About' }), [navigation]);
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <AboutHeader />
      <PolicySection />
      <SupportSection />
      <LegalSection />
      <View>
        <Text style={styles.tagline}>{QUOTED_TAGLINE}</Text>
        <Text style={styles.footerVersion}>{`Halvora v${ABOUT_VERSION}`}</Text>
      </View>
    </ScrollView>
  );
}

function AboutHeader() {
  // Set by the image's error event and not reset while the page is mounted. The image is then
  // removed, so loading is not tried again until the page is opened anew.
  const [logoFailed, setLogoFailed] = useState(false);
  // The frame has a fixed size of 72 by 72, so exchanging the 56-wide logo for the 36-wide icon
  // does not move the texts below.
  return (
    <View style={styles.header}>
      <View style={styles.logoFrame}>
        {logoFailed ? (
          <MaterialIcons
            name="medical-services"
            size={36}
            color={AppColors.brandBlue}
            testID="about-logo-fallback"
          />
        ) : (
          <Image
            source={require('../../../assets/designs/logo.png')}
            style={styles.logo}
            resizeMode="contain"
            onError={() => setLogoFailed(true)}
            accessibilityIgnoresInvertColors
            testID="about-logo"
          />
        )}
      </View>
      <Text style={styles.brand}>Zelto Halvora</Text>
      <Text style={styles.motto}>Your Trusted Halvora</Text>
      <View style={styles.versionChip}>
        <Text style={styles.versionText}>{`Version ${ABOUT_VERSION}`}</Text>
      </View>
      <Text style={styles.description}>
        Zelto Halvora connects you with trusted healthcare vendors, making it easy to find doctors,
        clinics, pharmacies, and wellness centers near you.
      </Text>
    </View>
  );
}

/**
 * The heading says what the group is; the rows and their order come from the list alone.
 */
function PolicySection() {
  return <TileSection heading="Policies & Legal" tiles={policyTiles} />;
}

function SupportSection() {
  return <TileSection heading="Help & Support" tiles={supportTiles} />;
}

/**
 * Puts a divider before each row but the first, so none hangs above the first row or below the
 * last: ten policy tiles get nine dividers and four support tiles get three. The key sits on the
 * Fragment because the divider and its row are one list item.
 */
function TileSection({ heading, tiles }: { heading: string; tiles: readonly AboutTile[] }) {
  // Spreading the shared divider props also brings their `style`. The `style` given after the
  // spread replaces it, so the shared style is listed again before the indent is added; without
  // that the divider would lose its common look.
  return (
    <View>
      <Text accessibilityRole="header" style={styles.sectionHeading}>
        {heading}
      </Text>
      <View style={styles.tileCard}>
        {tiles.map((tile, index) => (
          <Fragment key={tile.opens}>
            {index > 0 && (
              <Divider
                {...AppStyles.divider}
                style={[AppStyles.divider.style, styles.tileDivider]}
              />
            )}
            <PolicyTile
              icon={tile.icon}
              title={tile.title}
              subtitle={tile.subtitle}
              onPress={() => push(tile.opens)}
            />
          </Fragment>
        ))}
      </View>
    </View>
  );
}

/**
 * One row for policy and support tiles alike. Title and subtitle are given to the Pressable as
 * label and hint, so a screen reader meets one button and not separate texts.
 */
function PolicyTile({
  icon,
  title,
  subtitle,
  onPress,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
  /**
   * Supplied by the section, which knows the page to open.
   */
  onPress: () => void;
}) {
  // The style is a function so that it can follow the press. When not pressed the second entry is
  // `false`, which React Native skips. The text column takes the free width, which keeps the
  // chevron at the right edge whatever the title's length.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={subtitle}
      style={({ pressed }) => [styles.tile, pressed && styles.tilePressed]}
    >
      <View style={styles.tileIcon}>
        <MaterialIcons name={icon} size={20} color={AppColors.brandBlue} />
      </View>
      <View style={styles.fill}>
        <Text style={styles.tileTitle}>{title}</Text>
        <Text style={styles.tileSubtitle}>{subtitle}</Text>
      </View>
      <MaterialIcons name="chevron-right" size={20} color={DocumentColors.faintChevron} />
    </Pressable>
  );
}

/**
 * The outer view carries the shadow and the inner one the gradient, both with a radius of 16 so
 * that their corners match. The gradient runs from the top left (0, 0) to the bottom right (1, 1).
 * The contact lines follow the build settings, while the country is fixed text.
 */
function LegalSection() {
  return (
    <View style={styles.legalShadow}>
      <LinearGradient
        colors={[AppColors.brandBlue, DocumentColors.brandGradientEnd]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.legal}
      >
        <View style={styles.legalIcon}>
          <MaterialIcons name="medical-services" size={28} color={AppColors.white} />
        </View>
        <View style={styles.fill}>
          <Text style={styles.legalBrand}>Zelto Halvora</Text>
          <Text style={styles.legalLine}>{`${settings.city}, Uganda`}</Text>
          <Text style={styles.legalLine}>{settings.infoEmail}</Text>
          <Text style={styles.legalLine}>{settings.phoneNumbers}</Text>
        </View>
      </LinearGradient>
    </View>
  );
}

/**
 * The divider's indent of 68 is the row's padding of 16, its icon of 40 and the gap of 12, so the
 * line starts under the title. Change one of these and the indent must follow. `overflow:
 * 'hidden'` on the tile card keeps a pressed row's grey inside the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { gap: 20, padding: 16, paddingBottom: 32 },
  header: {
    alignItems: 'center',
    padding: 24,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    boxShadow: `0px 2px 10px ${DocumentColors.softShadow}`,
  },
  logoFrame: {
    width: 72,
    height: 72,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: AppTints.brand,
  },
  logo: { width: 56, height: 56 },
  brand: { ...AppFonts.bold, marginTop: 16, fontSize: 22, color: AppColors.darkText },
  motto: { marginTop: 4, fontSize: 13, color: AppColors.greyText },
  versionChip: {
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: AppTints.brand,
  },
  versionText: { ...AppFonts.medium, fontSize: 12, color: AppColors.brandBlue },
  description: {
    marginTop: 16,
    fontSize: 14,
    lineHeight: 21,
    color: AppColors.greyText,
    textAlign: 'center',
  },
  sectionHeading: { ...AppFonts.bold, marginBottom: 10, fontSize: 16, color: AppColors.darkText },
  tileCard: { borderRadius: 16, backgroundColor: AppColors.white, overflow: 'hidden' },
  tileDivider: { marginLeft: 68 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  tilePressed: { backgroundColor: AppColors.pageGrey },
  tileIcon: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTints.brand,
  },
  tileTitle: { ...AppFonts.semiBold, fontSize: 14, color: AppColors.darkText },
  tileSubtitle: { marginTop: 2, fontSize: 12, color: AppColors.greyText },
  legalShadow: {
    borderRadius: 16,
    boxShadow: `0px 8px 20px ${DocumentColors.blueShadow}`,
  },
  legal: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 20, borderRadius: 16 },
  legalIcon: {
    width: 52,
    height: 52,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DocumentColors.iconGround,
  },
  legalBrand: { ...AppFonts.bold, fontSize: 17, color: AppColors.white },
  legalLine: { marginTop: 4, fontSize: 13, color: AppTints.whiteMuted },
  tagline: {
    fontSize: 13,
    fontStyle: 'italic',
    color: AppColors.greyText,
    textAlign: 'center',
  },
  footerVersion: {
    marginTop: 8,
    fontSize: 11,
    color: DocumentColors.footnoteGrey,
    textAlign: 'center',
  },
});

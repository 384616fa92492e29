/*
 * Runs the same two checks over a table of document pages: how a page begins, with its bar, title
 * and date lines, and how it ends. Pages are taken from the app's own page table and their texts
 * are read in order from the scrolling column. The middle of a document is not checked, so
 * rewording it there leaves these tests alone.
 */
import { screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { settings } from '@/config/settings';
import { AppColors } from '@/config/theme';
import { navigationRef } from '@/navigation/navigator';
import { pageTable, type PushablePage } from '@/navigation/page_table';
import { renderPages } from '@/testing/pages/page_harness';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * The double quotes belong to the text shown on the page.
 */
const TAGLINE = '"Together, we are bridging the medical gap"';

interface DocumentCase {
  /**
   * Names the page in the app's page table and also titles its group of tests.
   */
  page: PushablePage;
  appBar: string;
  title: string;
  /**
   * Lines that stand between the title and the first text. A contact line may be among them, as on
   * the safety policy.
   */
  dateLines: string[];
  /** The first text below the date lines. */
  first: string | RegExp;
  /** The last texts of the page, in order. */
  ending: (string | RegExp)[];
}

/**
 * A plain string must match the whole text, a pattern just a part of it, which suits long
 * paragraphs. The Code of Conduct's tagline ends in a full stop before the closing quote, so its
 * case cuts the last character off TAGLINE and adds both.
 */
const cases: DocumentCase[] = [
  {
    page: 'PrivacyPolicyScreen',
    appBar: 'Privacy Policy',
    title: 'Zelto Halvora Privacy Policy',
    dateLines: ['Last Updated: June 2026', 'Effective Date: June 2026'],
    first: /^Zelto Halvora operates the Zelto Halvora mobile app/,
    ending: ['13. Contact Us', /^Data Protection Officer: /, TAGLINE],
  },
  {
    page: 'TermsOfServiceScreen',
    appBar: 'Terms of Use',
    title: 'Zelto Halvora Terms of Use',
    dateLines: ['Last Updated: May 2026', 'Effective Date: May 2026'],
    first: /^By using the Zelto Halvora app or website you accept these Terms of Use/,
    ending: ['14. Contact Us', /^Halvora, .*Phone: /],
  },
  {
    page: 'CookiePolicyScreen',
    appBar: 'Cookie Policy',
    title: 'Cookie Policy',
    dateLines: ['Last updated: June 2026'],
    first: '1. What Are Cookies',
    ending: ['6. Updates to This Policy', /^When we change this policy/],
  },
  {
    page: 'SafetyPolicyScreen',
    appBar: 'Trust & Safety Policy',
    title: 'ZELTO HALVORA TRUST & SAFETY POLICY',
    dateLines: ['Last Updated: May 2026', `Contact: ${settings.supportEmail}`],
    first: /^This policy sets out how Zelto Halvora keeps healthcare delivery safe/,
    ending: ['6. Reporting & Support', /reviewed within 24 hours/, TAGLINE],
  },
  {
    page: 'ProviderCodeOfConductScreen',
    appBar: 'Provider Code of Conduct',
    title: 'HALVORA PROVIDER CODE OF CONDUCT',
    dateLines: ['Last Updated: May 2026'],
    first: /^As a verified provider on Zelto Halvora/,
    ending: [/tapping "I Agree" when you sign up/, /^NOTE: /, TAGLINE],
  },
  {
    page: 'CodeOfConductScreen',
    appBar: 'Code of Conduct',
    title: 'Code of Conduct',
    dateLines: ['Last Updated: August 2026'],
    first: '1. Purpose',
    ending: ['7. Changes to This Code', /accept the revision/, `${TAGLINE.slice(0, -1)}."`],
  },
  {
    page: 'ClientCommunityGuidelinesScreen',
    appBar: 'Client Community Guidelines',
    title: 'Client Community Guidelines',
    dateLines: ['Last Updated: August 2026'],
    first: /^As a Zelto Halvora client you agree to these guidelines/,
    ending: [/^NOTE: By tapping "I Agree" while signing up/, TAGLINE],
  },
  {
    page: 'TrustSafetyScreen',
    appBar: 'Trust & Safety',
    title: 'Trust & Safety',
    dateLines: ['Last Updated: August 2026'],
    first: '1. Provider Verification',
    ending: [
      'Emergency Situations',
      'If you are in immediate danger, contact Uganda Police at 999 or 112.',
      TAGLINE,
    ],
  },
  {
    page: 'ClientPurchaseProcedureScreen',
    appBar: 'Client Purchase Procedure',
    title: 'Client Purchase Procedure',
    dateLines: ['Last Updated: August 2026'],
    first:
      'Important: All payments to Zelto Halvora vendors shall be made in kind upon delivery. Never pay before the service is delivered.',
    ending: [
      'Safety',
      'Never pay before the service is delivered or product is inspected.',
      TAGLINE,
    ],
  },
  {
    page: 'ProviderVendorProcedureScreen',
    appBar: 'Provider & Vendor Procedure',
    title: 'Provider & Vendor Selling Procedure',
    dateLines: ['Last Updated: August 2026'],
    first:
      'This procedure applies to Product Vendors e.g. Pharmacies, Clinics, Drug Shops, Medical Equipment Suppliers, and Healthcare Service Providers.',
    ending: [
      'Quality',
      'Ratings below 3.0, fake products, or practicing without valid license will lead to permanent removal.',
      TAGLINE,
    ],
  },
];

/** The texts of the page's scrolling column, in reading order. */
function pageTexts(): string[] {
  // Throws unless there is exactly one ScrollView, so a second one on a page would break these
  // tests. The app bar's title lies outside it and is not collected.
  const column = screen.UNSAFE_getByType(ScrollView);
  // A text whose children are not one plain string, such as nested or joined pieces, is left out
  // and cannot be expected in a case.
  return column
    .findAllByType(Text)
    .filter((text) => typeof text.props.children === 'string')
    .map((text) => text.props.children as string);
}

/**
 * A pattern becomes a matcher that `toEqual` accepts inside an array, so exact texts and patterns
 * can be compared in one list.
 */
const textLike = (expected: string | RegExp): unknown =>
  typeof expected === 'string' ? expected : expect.stringMatching(expected);

describe.each(cases)('$page', ({ page, appBar, title, dateLines, first, ending }) => {
  // Drawing the component registered in the table also proves that the name leads to the right
  // document.
  beforeEach(() => renderPages({ pages: { [page]: pageTable[page].component } }));

  it(`is titled "${appBar}" in its bar and opens with its title and date lines`, () => {
    // Read from the navigator, since the bar's options are set by the page while it is drawn.
    expect(navigationRef.getCurrentOptions()).toMatchObject({
      title: appBar,
      headerStyle: { backgroundColor: AppColors.brandBlue },
      headerTintColor: AppColors.white,
    });
    const texts = pageTexts();
    // The 2 stands for the title and the first text. The privacy policy has two date lines, so
    // four texts are compared; the cookie policy has one, so three are.
    expect(texts.slice(0, dateLines.length + 2)).toEqual([title, ...dateLines, textLike(first)]);
  });

  it('ends as its kind of document ends', () => {
    const texts = pageTexts();
    // Counts back from the end, so `ending` must not be empty: `slice(-0)` would give the whole
    // page.
    expect(texts.slice(-ending.length)).toEqual(ending.map(textLike));
    // A tagline shows at most once, and only where the ending has it.
    const taglines = texts.filter((text) => text.startsWith('"Together'));
    // Patterns are dropped from the expected list. For the terms of use and the cookie policy it
    // is then empty, so a tagline anywhere on those pages fails the test.
    expect(taglines).toEqual(
      ending.filter((text) => typeof text === 'string' && text.startsWith('"Together')),
    );
  });
});

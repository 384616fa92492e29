/*
 * Checks that the policy documents take their contacts from the build settings. Each builder is
 * run with made-up contacts and its document flattened to one string by textOf. The first test
 * then searches that string for contacts that did not come from the argument, and the second for
 * those that must appear. Both are driven by the documents table, so a new document is covered by
 * adding a row.
 */
import { readBuildSettings } from '../../../app.config';
import type { MarketplaceContacts, PolicyDocument } from '@/screens/settings/policy_document';
import { clientCommunityGuidelines } from '@/screens/settings/policy_documents/client_community_guidelines';
import { clientPurchaseProcedure } from '@/screens/settings/policy_documents/client_purchase_procedure';
import { codeOfConduct } from '@/screens/settings/policy_documents/code_of_conduct';
import { cookiePolicy } from '@/screens/settings/policy_documents/cookie_policy';
import { privacyPolicy } from '@/screens/settings/policy_documents/privacy_policy';
import { providerCodeOfConduct } from '@/screens/settings/policy_documents/provider_code_of_conduct';
import { providerVendorProcedure } from '@/screens/settings/policy_documents/provider_vendor_procedure';
import { safetyPolicy } from '@/screens/settings/policy_documents/safety_policy';
import { termsOfUse } from '@/screens/settings/policy_documents/terms_of_use';
import { trustSafety } from '@/screens/settings/policy_documents/trust_safety';

// A build whose contacts differ from every default, so a contact typed into the prose shows.
const contacts: MarketplaceContacts = {
  supportEmail: 'help-desk@gulu.test',
  infoEmail: 'hello@gulu.test',
  privacyEmail: 'dpo@gulu.test',
  phoneNumbers: '+256 399 000 111 / +256 399 000 222',
  city: 'Gulu',
};
const defaults = readBuildSettings({});

type Contact = keyof MarketplaceContacts;

/**
 * Each row holds a name for the test title, the builder, and the contacts its text must quote.
 * Builders without parameters fit too, since TypeScript lets a function ignore arguments it is
 * passed.
 */
const documents: [string, (contacts: MarketplaceContacts) => PolicyDocument, Contact[]][] = [
  ['privacy policy', privacyPolicy, ['privacyEmail', 'phoneNumbers', 'city']],
  ['terms of use', termsOfUse, ['supportEmail', 'infoEmail', 'phoneNumbers', 'city']],
  ['cookie policy', cookiePolicy, []],
  ['trust and safety policy', safetyPolicy, ['supportEmail']],
  ['provider code of conduct', providerCodeOfConduct, []],
  ['code of conduct', codeOfConduct, ['infoEmail']],
  ['client community guidelines', clientCommunityGuidelines, []],
  ['trust and safety', trustSafety, []],
  ['client purchase procedure', clientPurchaseProcedure, []],
  ['provider and vendor procedure', providerVendorProcedure, []],
];

function textOf(document: PolicyDocument): string {
  const blockTexts = document.blocks.flatMap((block) => {
    switch (block.kind) {
      case 'step':
        return [block.number, block.title, block.text];
      case 'card':
      case 'emergencyBox':
        return [block.title, block.text];
      // These kinds carry text alone. A new kind with a title or another worded field needs its
      // own case, or that wording goes unchecked.
      default:
        return [block.text];
    }
  });
  // Joining with line breaks stops the phone pattern from running across two blocks, as it accepts
  // only digits and spaces after the plus.
  return [document.title, ...document.dateLines, ...blockTexts].join('\n');
}

describe.each(documents)('the %s', (_, build) => {
  it('has no contact written into its prose', () => {
    const text = textOf(build(contacts));
    const emails = text.match(/[\w.+-]+@[\w-]+(\.[\w-]+)+/g) ?? [];
    // A plus and at least eight more characters, ending in a digit. The slash in phoneNumbers ends
    // a match, so that one setting yields two finds, the first being "+256 399 000 111".
    const phones = text.match(/\+\d[\d ]{6,}\d/g) ?? [];
    // One joined string lets a find pass when it is just part of a setting, as one of the two
    // phone numbers is.
    const ours = Object.values(contacts).join(' ');
    for (const found of [...emails, ...phones]) expect(ours).toContain(found);
    // The patterns cannot recognise a city name, so the default values are also looked for
    // directly.
    for (const key of Object.keys(contacts) as Contact[]) {
      expect(text).not.toContain(defaults[key]);
    }
  });
});

// Rows with an empty contact list are left out, as they would pass without checking anything; four
// of the ten remain.
it.each(documents.filter(([, , quoted]) => quoted.length > 0))(
  'the %s quotes its contacts from the build settings',
  (_, build, quoted) => {
    const text = textOf(build(contacts));
    for (const contact of quoted) expect(text).toContain(contacts[contact]);
  },
);

it('dates the trust and safety policy with its support address', () => {
  expect(safetyPolicy(contacts).dateLines).toEqual([
    'Last Updated: May 2026',
    'Contact: help-desk@gulu.test',
  ]);
});

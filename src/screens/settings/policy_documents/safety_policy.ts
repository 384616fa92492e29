/*
 * Creates the trust and safety policy as a data object whose blocks run from a general statement
 * and a promise to six numbered sections. Headings, subtitles, paragraphs and bullets are siblings
 * in one array, so grouping comes from order alone. The caller's contacts feed the lines under the
 * title and not the body of the policy. Checks, penalties and response times are described here,
 * not carried out.
 */
import {
  body,
  bullet,
  closingTagline,
  type MarketplaceContacts,
  type PolicyDocument,
  section,
  subtitle,
} from '@/screens/settings/policy_document';

/**
 * Uses supportEmail and no other contact field. The address is copied into a string during the
 * call, so a document that is already built does not follow a later change.
 */
export function safetyPolicy(contacts: MarketplaceContacts): PolicyDocument {
  // dateLines carries more than dates here: its second entry is the contact line, so code that
  // reads the array must not parse its entries as dates. The promise heading has no number, which
  // lets the numbered sections start at 1 after it. The colons in 'Providers:' and 'Clients:' are
  // part of the strings. The emergency number in section 6 is typed into the text and does not
  // come from the contacts; the terms of use and the other trust and safety document repeat it, so
  // all three need the same edit.
  return {
    appBarTitle: 'Trust & Safety Policy',
    title: 'ZELTO HALVORA TRUST & SAFETY POLICY',
    dateLines: ['Last Updated: May 2026', `Contact: ${contacts.supportEmail}`],
    blocks: [
      body(
        'This policy sets out how Zelto Halvora keeps healthcare delivery safe, verified and respectful for everyone who uses it.',
      ),

      section('Our Promise:'),
      body(
        'We list only personnel verified with their professional councils and businesses that hold valid licences. Because every payment is made on delivery, trust protects clients and providers alike.',
      ),

      section('1. Verification First'),
      subtitle('Providers:'),
      body(
        'Practitioners are checked against the registers of their professional councils, and product vendors against their business and trading licences. Only then is the "Verified" badge shown on their profile.',
      ),
      subtitle('Clients:'),
      body(
        'Every client phone number is confirmed by a one-time code, and an identity number is asked for on first use.',
      ),

      section('2. Provider Standards'),
      bullet('Practise legally, only within the scope of a valid licence.'),
      bullet('Arrive on time and show your Zelto Halvora identification.'),
      bullet("Put the patient's safety and privacy first at every visit."),
      bullet('Agree the fee openly before the service begins.'),
      bullet('Keep one account and make no side deals off the platform.'),

      section('3. Client Responsibilities'),
      bullet('Respect & safety: Treat providers with courtesy and keep the place of service safe.'),
      bullet('Be available: Be present at the agreed time and place, or cancel in good time.'),
      bullet('Pay on completion: Pay the agreed amount as soon as the service is delivered.'),
      bullet('Honest use: Give true information and use the platform only for genuine needs.'),
      bullet('Inspect then confirm: Check products and services before you confirm delivery.'),

      section('4. Payments & Disputes'),
      bullet(
        'In Kind on Delivery Only: Payment is made only after the service or product is delivered.',
      ),
      bullet('No-show fees: Late cancellations and missed appointments may carry a penalty.'),
      bullet(
        'Non-payment: Providers report non-payment in the app; we investigate and act on every report.',
      ),

      section('5. Zero Tolerance Violations'),
      body(
        'Violence, sexual harassment, fake licences, fraud, theft and the sale of counterfeit medicines are never tolerated.',
      ),
      bullet('Result: A permanent ban and a report to the relevant authorities.'),

      section('6. Reporting & Support'),
      body(
        'Report any concern through Help & Support in the app; every report is reviewed within 24 hours. In an emergency, call 999 or the police first.',
      ),

      closingTagline,
    ],
  };
}

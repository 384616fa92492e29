/*
 * Builds the general code of conduct as a plain data object: titles, one date line and a flat
 * array of blocks. The helpers imported here turn strings into blocks, and their order in the
 * array is the reading order. Nothing is fetched, stored or rendered, so a change of wording takes
 * effect the next time the function runs. The one outside input is the contacts object, which
 * supplies an e-mail address for the reporting section.
 */
import {
  body,
  bullet,
  type MarketplaceContacts,
  type PolicyDocument,
  section,
  taglineBox,
} from '@/screens/settings/policy_document';

/**
 * Takes the contacts as a parameter so that the address is read at the moment of the call. An
 * object built earlier keeps the old address if the contacts change later, and has to be built
 * again to pick up the new one.
 */
export function codeOfConduct(contacts: MarketplaceContacts): PolicyDocument {
  // Sections do not nest: a bullet belongs to the section call before it purely by position, so
  // moving a heading without its bullets silently hands them to the section above. The numbers 1
  // to 7 are typed into the headings, and adding a section after 4 means retyping 5, 6 and 7. The
  // reporting paragraph needs its backticks, because in ordinary quotes the placeholder would be
  // shown as literal text. taglineBox is placed without a call, as a ready-made value.
  return {
    appBarTitle: 'Code of Conduct',
    title: 'Code of Conduct',
    dateLines: ['Last Updated: August 2026'],
    blocks: [
      section('1. Purpose'),
      body(
        'This Code keeps Zelto Halvora a trusted, respectful and professional place for everyone who uses it.',
      ),

      section('2. For Healthcare Providers & Vendors'),
      bullet('Professionalism: Behave and dress as your profession expects.'),
      bullet('Honesty: Describe your services, products and qualifications truthfully.'),
      bullet('Verification: Keep your licences and registration valid and up to date.'),
      bullet('Privacy: Keep every client and patient detail confidential.'),
      bullet('Safety: Follow the safety standards of your profession at every visit.'),
      bullet('Fair Pricing: Agree fees openly before the service and keep to them.'),
      bullet('Timeliness: Arrive and deliver on time, or tell the client early.'),
      bullet("No Exploitation: Never take advantage of a client's illness or need."),

      section('3. For Patients & Clients'),
      bullet('Respect: Treat providers with courtesy and dignity.'),
      bullet('Accuracy: Give true details about yourself and your needs.'),
      bullet('Availability: Be present at the agreed time and place.'),
      bullet('Payment: Pay the agreed amount once the service is delivered.'),
      bullet('Honesty in Reviews: Review only what you experienced, fairly.'),
      bullet('Responsible Use: Use the platform only for genuine healthcare needs.'),

      section('4. Prohibited Conduct'),
      bullet('Harassment, threats or abuse of any kind.'),
      bullet('Giving false information or documents.'),
      bullet('Making deals off the platform to avoid its protections.'),
      bullet('Sharing patient data without consent.'),
      bullet('Writing or buying fake reviews.'),
      bullet('Discrimination on any ground.'),
      bullet('Impersonating another person or professional.'),
      bullet('Posting or sharing illegal content.'),

      section('5. Reporting Violations'),
      body(
        `Report a violation through Help & Support in the app or by e-mail to ${contacts.infoEmail}.`,
      ),

      section('6. Consequences'),
      bullet('A breach may lead to a warning, a suspension or removal from the platform.'),
      bullet('Serious violations lead to a permanent ban and a report to law enforcement.'),

      section('7. Changes to This Code'),
      body(
        'We may revise this Code; continuing to use Zelto Halvora means you accept the revision.',
      ),

      taglineBox,
    ],
  };
}

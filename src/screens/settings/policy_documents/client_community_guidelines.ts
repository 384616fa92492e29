/*
 * Builds the client guidelines as plain data for the document view to draw from top to bottom. An
 * intro line comes first, then seven sections of bullets, then a note on what tapping "I Agree"
 * means and the shared tagline. The section numbers are typed into the section texts, so adding or
 * moving a section means renumbering those after it.
 */
import {
  body,
  bullet,
  closingTagline,
  intro,
  type PolicyDocument,
  section,
} from '@/screens/settings/policy_document';

/**
 * Takes no contacts because the text quotes none and points readers to Help & Support instead. The
 * contacts test lists it with an empty contact list, and an e-mail address typed into a bullet
 * would make that test fail.
 */
export function clientCommunityGuidelines(): PolicyDocument {
  // A bullet is one string, so the label before its colon is drawn like the rest. Limits such as
  // the 20 minutes for cancelling are wording only; a changed rule has to be edited here too. The
  // tagline's wording belongs to policy_document.
  return {
    appBarTitle: 'Client Community Guidelines',
    title: 'Client Community Guidelines',
    dateLines: ['Last Updated: August 2026'],
    blocks: [
      intro(
        'As a Zelto Halvora client you agree to these guidelines, which keep our community safe, trusted and respectful.',
      ),

      section('1. Respect & Safety'),
      bullet(
        'Treat Providers with Dignity: Be courteous to every provider, in person and in chat.',
      ),
      bullet('Safe Environment: Make sure a home visit takes place somewhere safe.'),
      bullet('Accurate Information: Describe the patient and the need truthfully.'),

      section('2. Bookings & Appointments'),
      bullet('Be Available: Be present at the agreed time and place.'),
      bullet('Valid Contact Details: Keep your phone number and address correct.'),
      bullet('Cancel Responsibly: Cancel free of charge up to 20 minutes before the service.'),

      section('3. Payment — In Kind on Delivery'),
      bullet('Pay on Completion: Pay as soon as the service or product is delivered.'),
      bullet('Have Exact Cash Ready: Keep the agreed amount ready in cash.'),
      bullet('No Payment before Service: Never pay before the service is delivered.'),
      bullet('Non-Payment: Failing to pay leads to a suspension of your account.'),

      section('4. Prescriptions & Products'),
      bullet(
        'Valid Prescriptions Only: Order prescription medicines only with a valid prescription.',
      ),
      bullet('Inspect on Delivery: Check products before you accept and pay for them.'),

      section('5. Use of the Platform'),
      bullet('One Account per Person: Keep a single account in your own name.'),
      bullet('No Side Deals: Book through the app, never around it.'),
      bullet('Honest Reviews: Review only what you experienced, fairly.'),

      section('6. Privacy & Conduct'),
      bullet("Respect Confidentiality: Keep providers' personal details private."),
      bullet('Emergency Use: Use the emergency feature only for real emergencies.'),
      bullet('Report Problems: Report problems through Help & Support in the app.'),

      section('7. Violations & Consequences'),
      bullet('Minor violations lead to a warning or a restriction of the account.'),
      bullet('Major violations lead to a suspension or a ban.'),
      bullet('Zero-tolerance violations lead to a permanent ban and a report to the police.'),

      body(
        'NOTE: By tapping "I Agree" while signing up, you confirm that you have read, understood and will abide by these Client Community Guidelines.',
      ),
      closingTagline,
    ],
  };
}

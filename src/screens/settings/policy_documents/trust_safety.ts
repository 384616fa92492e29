/*
 * Returns the trust and safety page as constant content: six numbered sections, an emergency box
 * and a closing tagline. Short lead-in paragraphs introduce some of the lists, and the bullets
 * carry the detail. The array order is the only structure, so a block's meaning depends on the
 * heading before it. The features and checks it mentions are described in words, and nothing here
 * turns them on or tests for them.
 */
import {
  body,
  bullet,
  closingTagline,
  emergencyBox,
  type PolicyDocument,
  section,
} from '@/screens/settings/policy_document';

/**
 * Separate from the longer policy built by safetyPolicy, whose bar title adds the word "Policy".
 * Some statements occur in both, such as the 24-hour handling of reports, so a change to one calls
 * for a look at the other.
 */
export function trustSafety(): PolicyDocument {
  // Section 6 has no lead-in paragraph: its bullets are bare grounds such as repeated no-shows,
  // and they make sense only under the restrictions heading. Sections 1, 3 and 4 do open with a
  // body, which has to stay ahead of its bullets. emergencyBox takes a title and then the text,
  // with the telephone numbers typed in because this function receives no contacts. It comes after
  // the last bullet, so a new numbered section goes above it to keep the box and tagline at the
  // end.
  return {
    appBarTitle: 'Trust & Safety',
    title: 'Trust & Safety',
    dateLines: ['Last Updated: August 2026'],
    blocks: [
      section('1. Provider Verification'),
      body('Every provider and vendor passes these checks before taking a booking:'),
      bullet('Identity Check: A national identity document is checked against the holder.'),
      bullet(
        'Professional Registration: Practising licences are confirmed with the professional councils.',
      ),
      bullet('Business Verification: Business registration and trading licences are confirmed.'),
      bullet('Premises Inspection: Clinics, pharmacies and shops may be visited before approval.'),

      section('2. User Safety'),
      bullet('Real-Time Tracking: Follow your provider on the map on the way to you.'),
      bullet('Secure Chat: Talk to your provider in the app without sharing your number early.'),
      bullet('Emergency Button: Reach help quickly from within the app.'),
      bullet('Privacy: Your health details are seen only by the provider you book.'),

      section('3. Payment Protection'),
      body(
        'You pay only after the service is delivered, so your money is never at risk in advance.',
      ),
      bullet('No Prepayment: Never pay before the service or product is delivered.'),
      bullet('Agreed Pricing: The fee is agreed before the booking is confirmed.'),
      bullet('Receipts: Ask your provider for a receipt for every payment.'),
      bullet('Dispute Resolution: Our team mediates any disagreement about a service or payment.'),

      section('4. Reporting Issues'),
      body('If something goes wrong with a provider, tell us:'),
      bullet('Use Help & Support or Report an Issue in the app.'),
      bullet('Describe what happened and when, with any photos.'),
      bullet('Our team reviews every report within 24 hours.'),

      section('5. Safety Tips'),
      bullet('Check the Verified badge before you book.'),
      bullet('Keep all conversations inside the app.'),
      bullet('Have someone with you for a home visit when you can.'),
      bullet('Check medicines and their expiry dates before you pay.'),
      bullet('Never share your password or one-time code.'),

      section('6. Account Restrictions'),
      bullet('Not paying for a delivered service.'),
      bullet('Fraud or false information.'),
      bullet('Harassment or abuse of other users.'),
      bullet('Repeated no-shows.'),
      bullet('Practising without a valid licence.'),

      emergencyBox(
        'Emergency Situations',
        'If you are in immediate danger, contact Uganda Police at 999 or 112.',
      ),
      closingTagline,
    ],
  };
}

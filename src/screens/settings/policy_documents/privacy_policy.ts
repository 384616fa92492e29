/*
 * Assembles the privacy policy from fixed wording and a few contact details passed in by the
 * caller. The result is one flat list in which a section opens a topic, a subtitle opens a point
 * within it, and the paragraphs or bullets that follow carry the text. Contact values are merged
 * in while the array is being built, so the returned object holds finished strings with no link
 * back to the contacts. The periods, rights and purposes are prose: nothing here enforces them,
 * and a change in how data is really handled must be carried into the text by hand.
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
 * Reads three fields of the contacts. privacyEmail appears in sections 1, 8 and 13, city in
 * sections 1 and 13, and phoneNumbers in section 1 alone. With a city of 'Gulu', section 1 reads
 * "based in Gulu, Uganda" and the postal address in section 13 ends in "Gulu, Uganda", so the
 * field should hold the bare city name without the country or a trailing comma. The phone numbers
 * fill a single placeholder in the middle of a sentence, followed by a full stop typed in the
 * template, so the value should bring no final punctuation.
 */
export function privacyPolicy(contacts: MarketplaceContacts): PolicyDocument {
  // Each subtitle is followed by exactly one body, and that pairing exists only through array
  // order: a subtitle inserted between the two would take over the paragraph. Sections 2, 4 and 5
  // put an introductory body ahead of their first subtitle, whereas 3, 6 and 11 start with the
  // subtitle directly. In sections 7 and 8 the closing body applies to the whole list of bullets
  // above it, so new bullets go before it. Some promises are worded twice, such as withdrawing
  // consent in sections 4 and 8 and not selling data in 3 and 5; edit both places together.
  return {
    appBarTitle: 'Privacy Policy',
    title: 'Zelto Halvora Privacy Policy',
    dateLines: ['Last Updated: June 2026', 'Effective Date: June 2026'],
    blocks: [
      body(
        'Zelto Halvora operates the Zelto Halvora mobile app and website. We respect your right to privacy and protect the personal data you trust us with. This policy explains what we collect, why we collect it, how we use it and the rights you have over it.',
      ),

      section('1. Who We Are & Scope'),
      body(
        `Zelto Halvora, based in ${contacts.city}, Uganda, is the data controller for the personal data described here. You can reach us at ${contacts.privacyEmail} or on ${contacts.phoneNumbers}. This policy covers clients, vendors and visitors to the app and the website. If you do not agree with it, please do not use Zelto Halvora.`,
      ),

      section('2. What Data do We Collect?'),
      body(
        'We follow the rule of data minimisation: we collect only what we need to run the service safely.',
      ),
      subtitle('Account Data'),
      body(
        'Your name, phone number, e-mail address, password and profile photo, used to confirm who you are and to prevent fraud.',
      ),
      subtitle('Health Data'),
      body(
        'The symptoms, needs or notes you choose to share when booking, used only to match you with a suitable vendor.',
      ),
      subtitle('Location Data'),
      body(
        'Your location while you use the app, used to show vendors near you and to guide home visits and deliveries.',
      ),
      subtitle('Payment Data'),
      body(
        'The Mobile Money number you give us, used only to process refunds; healthcare services are paid for in cash after delivery.',
      ),
      subtitle('Usage Data'),
      body(
        'Device type, app version, crash reports and the pages you open, used to keep the app working well.',
      ),
      subtitle('Vendor License Data'),
      body(
        'Practising licences, registration numbers and business documents, used to check that vendors are qualified.',
      ),
      subtitle('Communications'),
      body('Chats, reviews and messages to support, kept so that we can mediate disputes fairly.'),

      section('3. How We Use Your Data'),
      subtitle('Provide the Service'),
      body('To match clients with vendors, manage bookings and deliver notifications.'),
      subtitle('Safety & Verification'),
      body('To check vendor licences and identities so that fake accounts are kept out.'),
      subtitle('Quality & Disputes'),
      body('To settle complaints, non-payment and disagreements between clients and vendors.'),
      subtitle('Legal Compliance'),
      body(
        'To disclose data to regulators or authorities only when the law of Uganda or a court order requires it.',
      ),
      subtitle('Improve Zelto Halvora'),
      body('To study aggregated, anonymised statistics that show how the app can get better.'),
      subtitle('Marketing'),
      body(
        'To send offers and news only if you opt in. We never sell or use your health data for marketing.',
      ),

      section('4. Legal Basis for Processing'),
      body(
        'We process your data under the Data Protection and Privacy Act 2019 of Uganda on these bases:',
      ),
      subtitle('Consent'),
      body('You agree when you register, and you can withdraw that consent at any time.'),
      subtitle('Contract'),
      body('We need your data to provide the bookings and services you ask for.'),
      subtitle('Legal Obligation'),
      body('Some records must be kept or shared because the law requires it.'),
      subtitle('Legitimate Interest'),
      body('We keep the platform safe, prevent fraud and improve the service.'),
      subtitle('Sensitive Health Data'),
      body('We ask for your explicit consent before any health details are collected.'),

      section('5. How We Share Your Data'),
      body('We never sell your personal data. We share it only as follows:'),
      subtitle('Your Vendor/Client'),
      body(
        'The other party of a confirmed booking sees the details needed to deliver the service, such as your name, phone number and location.',
      ),
      subtitle('Respective Medical Regulatory Bodies / Business Registration Bodies'),
      body('We share licence and registration details with regulators when the law requires it.'),
      subtitle('Police/Courts'),
      body('We share data with the police only when they present a valid warrant or court order.'),

      section('6. Data Security'),
      subtitle('Encryption'),
      body('Your data is encrypted while it travels and while it is stored.'),
      subtitle('Access Control'),
      body('Only staff who need your data for their work can see it, and every access is logged.'),
      subtitle('Device Security'),
      body(
        'Your sign-in is kept in protected storage on your device, and passwords are kept on our service only as secure hashes.',
      ),
      subtitle('Breach Protocol'),
      body('If a data breach affects you, we will tell you and the regulator within 72 hours.'),

      section('7. Data Retention'),
      bullet('Account Data: kept while your account is open and for 2 years after it is closed.'),
      bullet('Booking History: kept for 5 years for accounting and dispute purposes.'),
      bullet(
        'Health Notes / Prescriptions: kept for 5 years, as medical record rules in Uganda expect.',
      ),
      bullet('Chats & Call Logs: kept for 12 months, then deleted.'),
      bullet('License Documents: kept while the vendor is active and for 2 years afterwards.'),
      body(
        'When a period ends, the data is deleted or anonymised so that it no longer identifies you.',
      ),

      section('8. Your Rights'),
      bullet('Access: You can ask for a copy of the data we hold about you.'),
      bullet('Correction: You can ask us to correct data that is wrong or incomplete.'),
      bullet(
        'Deletion: You can ask us to delete your data, unless the law requires us to keep it.',
      ),
      bullet('Object/Restrict: You can object to, or ask us to limit, some uses of your data.'),
      bullet('Withdraw Consent: You can withdraw your consent at any time.'),
      bullet('Complain: You can complain to the Personal Data Protection Office of Uganda.'),
      body(`To use any of these rights, e-mail ${contacts.privacyEmail}. We reply within 30 days.`),

      section("9. Children's Privacy"),
      body(
        'Zelto Halvora is not meant for children under 18. A parent or guardian must book on behalf of a minor. If we learn that we hold data about a child, we delete it.',
      ),

      section('10. International Transfers'),
      body(
        'Our service data is stored on secure servers, and push messaging and crash reports are handled by trusted providers that may store data outside Uganda. Any transfer abroad is bound by contracts that give your data the same protection as this policy.',
      ),

      section('11. Cookies & Tracking'),
      subtitle('App'),
      body(
        'The app uses device identifiers, crash reports and push messaging to work properly and to reach you.',
      ),
      subtitle('Website'),
      body('The website uses only essential cookies. We do not use advertising cookies.'),

      section('12. Changes to This Policy'),
      body('We will tell you in the app at least 14 days before any major change to this policy.'),

      section('13. Contact Us'),
      body(
        `Data Protection Officer: ${contacts.privacyEmail}. Postal address: Zelto Halvora, ${contacts.city}, Uganda. To report an urgent safety issue, use Help & Support or Report an Issue in the app.`,
      ),

      closingTagline,
    ],
  };
}

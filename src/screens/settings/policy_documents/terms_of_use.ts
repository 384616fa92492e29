/*
 * Generates the terms of use as one ordered list of headings, paragraphs and bullets with contact
 * details filled in. Main clauses and their numbered sub-clauses both go through the same heading
 * helper, so the difference in level lies in the typed number and not in the data. The caller
 * passes the contacts, the function merges them into four of the clauses, and the finished object
 * is returned without being kept. Amounts, notice periods and age limits are legal wording that no
 * code here reads or enforces.
 */
import {
  body,
  bullet,
  type MarketplaceContacts,
  type PolicyDocument,
  section,
} from '@/screens/settings/policy_document';

/**
 * supportEmail goes into clauses 3.2, 12.1 and 14, city into 12.2 and 14, and infoEmail and
 * phoneNumbers into 14 alone. With a city of 'Gulu', 12.2 ends in "the courts of Gulu." and 14
 * contains "Gulu, Uganda", so the value must read well in both sentences. The templates supply the
 * full stops after the placeholders, and a contact value that ends in its own would show two. A
 * required field that is empty at run time raises no error here; it just leaves a gap in the
 * sentence.
 */
export function termsOfUse(contacts: MarketplaceContacts): PolicyDocument {
  // A main heading may be followed at once by a sub-heading, as 1 is by 1.1, so two section blocks
  // in a row are normal. Clause numbers are typed: inserting a clause after 5.2 means retyping 5.3
  // to 5.5. The bullets under 4.3 and 11.2 complete the sentence begun by the body above them,
  // with semicolons up to a final full stop, so reordering them means moving the punctuation. The
  // cap after the 11.2 bullets takes the lower figure: fees of UGX 60,000 give 60,000, and fees of
  // 250,000 give 100,000. Other policies are cited by name as plain text, not linked.
  return {
    appBarTitle: 'Terms of Use',
    title: 'Zelto Halvora Terms of Use',
    dateLines: ['Last Updated: May 2026', 'Effective Date: May 2026'],
    blocks: [
      body(
        'By using the Zelto Halvora app or website you accept these Terms of Use. Please read them carefully; if you do not accept them, do not use Zelto Halvora.',
      ),

      section('1. About Zelto Halvora'),
      section('1.1 WHO WE ARE'),
      body('Zelto Halvora is a technology platform registered in Uganda.'),
      section('1.2 WHAT WE DO'),
      body(
        'We connect clients with verified healthcare vendors and licensed businesses. We do not give medical advice ourselves.',
      ),
      section('1.3 ROLE'),
      body(
        'Vendors are independent contractors, not our employees. The contract for a service is between the client and the vendor.',
      ),

      section('2. Eligibility'),
      body(
        'You must be at least 18 years old and live in Uganda. Vendors must hold valid licences for the services they offer. Each person may hold only one account.',
      ),

      section('3. Your Account'),
      section('3.1 ACCURACY'),
      body('The information you give us must be true, complete and kept up to date.'),
      section('3.2 SECURITY'),
      body(
        `Keep your password and one-time codes safe and never share them. If you think your account has been compromised, tell us at once at ${contacts.supportEmail}.`,
      ),
      section('3.3 VERIFICATION'),
      body(
        'We check your identity and phone number. Vendors must also upload their licence documents before they can take bookings.',
      ),

      section('4. Using the Platform'),
      section('4.1 CLIENT RULES'),
      body(
        'Follow the Client Community Guidelines, be present at the agreed time and place, and pay in cash once the service is delivered.',
      ),
      section('4.2 VENDOR RULES'),
      body(
        'Follow the Provider Code of Conduct, show your Zelto Halvora identification when you arrive, and collect payment only after the service is delivered.',
      ),
      section('4.3 PROHIBITED USE'),
      body('You must not use Zelto Halvora:'),
      bullet('for any illegal purpose;'),
      bullet('to harass, threaten or abuse anyone;'),
      bullet('to obtain or issue false prescriptions;'),
      bullet('to scrape, copy or reverse engineer the app or its data;'),
      bullet('to take clients or vendors off the platform to avoid its protections.'),

      section('5. Bookings, Services & Products'),
      section('5.1 Booking'),
      body(
        'A booking you confirm is an offer to the vendor; it becomes a contract once the vendor accepts it.',
      ),
      section('5.2 In Kind on Delivery'),
      body(
        'Payment passes between the client and the vendor in cash after the service is delivered. Zelto Halvora never holds your money.',
      ),
      section('5.3 Pricing'),
      body(
        'Vendors set their own prices. The amount shown before you confirm a booking is the amount you pay.',
      ),
      section('5.4 Cancellations'),
      body(
        'You may cancel free of charge up to 20 minutes before the service. Later cancellations and no-shows may carry a penalty.',
      ),
      section('5.5 Prescriptions'),
      body('Prescription medicines are supplied only against a valid prescription.'),

      section('6. Fees We Charge'),
      section('6.1'),
      body(
        'Vendors may be charged a fee for each completed booking or a monthly subscription, as shown in the app.',
      ),
      section('6.2'),
      body(
        "Clients pay Zelto Halvora nothing. We will give at least 30 days' notice before introducing any booking fee.",
      ),

      section('7. Medical Disclaimer'),
      section('7.1 No Medical Advice'),
      body(
        'Content in the app is for information only and does not replace advice from a qualified professional.',
      ),
      section('7.2 Emergencies'),
      body(
        'Zelto Halvora is not an emergency service. In an emergency, call 999 or go to the nearest hospital.',
      ),
      section('7.3 No Guarantee'),
      body(
        'We do not guarantee that a vendor will be available, or the quality or outcome of any service.',
      ),

      section('8. Content & Intellectual Property'),
      section('8.1 Our IP'),
      body('The app, the Zelto Halvora name and logo, and our content belong to Zelto Halvora.'),
      section('8.2 Your Content'),
      body(
        'You own the reviews, photos and other content you post, and you allow us to display them on the platform.',
      ),

      section('9. Privacy'),
      body('Your use of Zelto Halvora is also governed by our Privacy Policy.'),

      section('10. Termination & Suspension'),
      section('10.1 By You'),
      body('You can delete your account at any time from your profile.'),
      section('10.2 By Us'),
      body(
        'We may suspend or close accounts that break these terms, for example through non-payment, fake licences, abuse or repeated no-shows.',
      ),
      section('10.3 Effect'),
      body(
        'When an account ends, access to it ends. The provisions on liability, disputes and data retention continue to apply.',
      ),

      section('11. Disclaimers & Limitation of Liability'),
      section('11.1 "As Is"'),
      body(
        'The platform is provided as it is, without warranties of any kind, as far as the law of Uganda allows.',
      ),
      section('11.2 Liability Cap'),
      body('Zelto Halvora is not liable for:'),
      bullet('the acts, advice or omissions of vendors or clients;'),
      bullet('indirect or consequential losses;'),
      bullet('losses caused by events beyond our reasonable control.'),
      body(
        'In any case, our total liability is limited to UGX 100,000 or the fees you paid us in the last 6 months, whichever is less.',
      ),
      section('Indemnity'),
      body(
        'You agree to compensate Zelto Halvora for any loss caused by your breach of these terms.',
      ),

      section('12. Disputes & Governing Law'),
      section('12.1 Informal Resolution'),
      body(
        `Before taking any other step, contact us at ${contacts.supportEmail}. We aim to resolve disputes within 14 days.`,
      ),
      section('12.2 Law & Venue'),
      body(`These terms are governed by the laws of Uganda and the courts of ${contacts.city}.`),
      section('12.3 Small Claims'),
      body('Disputes under UGX 10,000,000 may be brought under the small claims procedure.'),

      section('13. Changes to Terms'),
      body("We will give at least 14 days' notice in the app before any material change."),

      section('14. Contact Us'),
      body(
        `Halvora, ${contacts.city}, Uganda. E-mail: ${contacts.infoEmail} or ${contacts.supportEmail}. Phone: ${contacts.phoneNumbers}.`,
      ),
    ],
  };
}

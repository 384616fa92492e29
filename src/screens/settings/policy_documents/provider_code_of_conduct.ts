/*
 * Produces the code of conduct that providers accept, as titles, a date line and an ordered block
 * list. An opening paragraph comes before the first heading, six numbered sections carry their
 * rules as bullets, and two paragraphs and a shared tagline end the list. The text is constant, so
 * the function needs no contacts and leaves no state behind. Accepting the code is not recorded
 * here; the text merely refers to it.
 */
import {
  body,
  bullet,
  closingTagline,
  type PolicyDocument,
  section,
} from '@/screens/settings/policy_document';

/**
 * Every call creates a new object and array, but closingTagline is the same imported value each
 * time and is also used by other policy documents. Treat it as read-only, since altering it
 * through one document would show in the others.
 */
export function providerCodeOfConduct(): PolicyDocument {
  // The two body blocks after the last bullet speak for the whole code although they directly
  // follow section 6, so a seventh section belongs before them. The button label "I Agree" is
  // quoted as plain text and will not follow a rename of the button. Dealing outside the app is
  // covered by a bullet in section 3 and another in section 5, which should be changed together.
  // The capitals in the title are typed, not produced by a conversion.
  return {
    appBarTitle: 'Provider Code of Conduct',
    title: 'HALVORA PROVIDER CODE OF CONDUCT',
    dateLines: ['Last Updated: May 2026'],
    blocks: [
      body(
        'As a verified provider on Zelto Halvora you represent your profession to every client you serve. By joining, you agree to keep the standards that follow.',
      ),

      section('1. Professional Integrity'),
      bullet('Practice Legally: Work only within a valid licence and the training you hold.'),
      bullet('Honesty: Describe your qualifications, experience and services truthfully.'),
      bullet('Scope of Practice: Never offer a service outside your licence or competence.'),

      section('2. Patient Safety & Care'),
      bullet("Do Not Harm: Put the patient's safety before any other interest."),
      bullet('Confidentiality: Keep every patient detail private.'),
      bullet('Consent: Explain the care you give and obtain consent before giving it.'),

      section('3. Conduct During Service Delivery'),
      bullet(
        'Punctuality: Arrive at the agreed time, or tell the client early if you are delayed.',
      ),
      bullet('Identification: Show your Zelto Halvora identification when you arrive.'),
      bullet('Respect: Treat clients, their families and their homes with respect.'),
      bullet('No Solicitation: Never ask for gifts, favours or extra services.'),
      bullet('Off-App Diversion: Never move a client to arrangements outside the app.'),

      section('4. Payment & Platform Use'),
      bullet('Transparent Pricing: Agree your fee with the client before you begin.'),
      bullet('Mark Completion: Mark each job as completed in the app once it is done.'),
      bullet('No Cash before Service: Never ask for payment before the service is delivered.'),
      bullet('Report Non-Payment: Report a client who does not pay in the app at once.'),

      section('5. Use of Zelto Halvora Platform'),
      bullet('One Account: Hold a single account in your own name.'),
      bullet('Accurate Updates: Keep your availability, prices and details current.'),
      bullet('No Side Deals: Do not do business with platform clients off the platform.'),
      bullet('Reviews: Never pressure clients about reviews or write reviews yourself.'),

      section('6. Violations & Consequences'),
      bullet('Minor violations lead to a warning and retraining.'),
      bullet('Major violations lead to a suspension of the account.'),
      bullet(
        'Zero-tolerance violations lead to a permanent ban and a report to the relevant authorities.',
      ),

      body('By tapping "I Agree" when you sign up, you accept this Code of Conduct.'),
      body(
        'NOTE: Zelto Halvora reserves the right to suspend or close any account that breaches this Code.',
      ),
      closingTagline,
    ],
  };
}

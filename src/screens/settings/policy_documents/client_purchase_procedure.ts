/*
 * Builds the guide to buying a service as plain data for the document view. An amber notice on
 * payment opens it, seven steps lead from logging in to leaving a review, and three coloured cards
 * and the shared tagline close it. The blocks are drawn in the order of the array.
 */
import {
  card,
  closingTagline,
  heading,
  notice,
  type PolicyDocument,
  step,
} from '@/screens/settings/policy_document';

/**
 * Step numbers are strings typed by hand, so they must be kept in sequence when a step is added or
 * moved. Icons and tones are limited to the names in policy_document, and the compiler rejects
 * others.
 */
export function clientPurchaseProcedure(): PolicyDocument {
  // Some rules are stated more than once and need changing together: paying only after delivery is
  // in the notice, steps 5 and 6 and the Safety card, and the 24 hours for reporting a problem are
  // in step 7 and the Disputes card.
  return {
    appBarTitle: 'Client Purchase Procedure',
    title: 'Client Purchase Procedure',
    dateLines: ['Last Updated: August 2026'],
    blocks: [
      notice(
        'amber',
        'Important: All payments to Zelto Halvora vendors shall be made in kind upon delivery. Never pay before the service is delivered.',
      ),

      heading('BUYING A MEDICAL SERVICE E.G. HOME NURSE VISIT'),
      step(
        '1',
        'Open the App & Log In',
        'Register with your phone number or e-mail, confirm it with the one-time code, and set your location so that we can match you with providers nearby.',
      ),
      step(
        '2',
        'Select Service',
        'Choose the kind of service you need, such as a home nurse visit, or use the emergency button.',
      ),
      step(
        '3',
        'Choose a Verified Provider',
        'Browse verified providers and compare their ratings, reviews and qualifications.',
      ),
      step(
        '4',
        'Describe Your Need Through Chat',
        "Describe the patient's need in the chat, attach a photo if it helps, and request the booking.",
      ),
      step(
        '5',
        'Booking Confirmation — No Prepayment',
        "Review the agreed fee and confirm the booking; you then receive the provider's phone number.",
      ),
      step(
        '6',
        'Service Delivery & Payments',
        'Follow the provider on the map, pay after the service in cash or on the terms you agreed, and ask for a receipt.',
      ),
      step(
        '7',
        'Feedback & Review',
        'Confirm that you received the service, report any problem within 24 hours, and rate your provider.',
      ),

      heading('IMPORTANT NOTES'),
      card(
        'shield',
        'blue',
        'Verification',
        'All providers and vendors are verified against their respective medical governing bodies and ID-checked.',
      ),
      card(
        'warning',
        'orange',
        'Disputes',
        'For service quality or product issues, use Help & Support in the app within 24 hours.',
      ),
      card(
        'lock',
        'red',
        'Safety',
        'Never pay before the service is delivered or product is inspected.',
      ),

      closingTagline,
    ],
  };
}

/*
 * Lays out the selling procedure as a guided sequence instead of numbered prose sections. A notice
 * says whom it applies to, eight steps follow in working order, and a heading then introduces four
 * policy cards before the closing tagline. The helpers take their arguments by position and return
 * blocks for one flat list. Time limits and rating thresholds are wording only; no value in this
 * code drives the behaviour they describe.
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
 * Needs no arguments, because the procedure sends readers to the app and quotes no contact
 * address. The returned content is the same on each call.
 */
export function providerVendorProcedure(): PolicyDocument {
  // A step's number is a string passed by hand and is not derived from its place in the array: a
  // new step after '4' takes '5', and the old '5' to '8' become '6' to '9'. In card the icon name
  // and colour come before the title and text, while notice starts with the colour, so check the
  // argument order when copying a call. The 3.0 rating limit is written in step 8 and again in the
  // Quality card, and a new limit has to reach both.
  return {
    // The page's bar keeps the short name of the about page's tile; the document is the
    // selling procedure.
    appBarTitle: 'Provider & Vendor Procedure',
    title: 'Provider & Vendor Selling Procedure',
    dateLines: ['Last Updated: August 2026'],
    blocks: [
      notice(
        'blue',
        'This procedure applies to Product Vendors e.g. Pharmacies, Clinics, Drug Shops, Medical Equipment Suppliers, and Healthcare Service Providers.',
      ),

      step(
        '1',
        'Download and Sign Up',
        'Install the Zelto Halvora app and sign up as a provider or vendor.',
      ),
      step(
        '2',
        'Set Up Your Profile',
        'Submit your business and professional licences, your location and a contact person.',
      ),
      step(
        '3',
        'Get Verified',
        "We check your documents against the regulators' registries within 1 to 3 business days; an orange badge shows on your profile until this is done.",
      ),
      step(
        '4',
        'Shortlist Offered Products',
        'Add your products with photos and prices, and review any uploaded prescription before you confirm an order of prescription drugs.',
      ),
      step(
        '5',
        'Receive & Confirm Orders',
        'New orders appear on your dashboard or in the chat; accept or decline each within 15 minutes, as declines lower your ranking.',
      ),
      step(
        '6',
        'Prepare & Delivery',
        "Pack the order with a printed invoice and deliver it by your own rider or through Zelto Halvora's delivery partners.",
      ),
      step(
        '7',
        'Delivery and Payments',
        'The client can follow the rider on the way, and the rider must not leave without the full agreed payment.',
      ),
      step(
        '8',
        'Feedback & Review',
        'Close the job as delivered and paid, or as a failed delivery with its reason; providers rated below 3.0 or with many complaints are suspended.',
      ),

      heading('KEY POLICIES FOR PROVIDERS & VENDORS'),
      card(
        'shield',
        'blue',
        'Safety',
        'Only accept jobs through the app. Never go to locations not listed in the bookings.',
      ),
      card(
        'cancel',
        'orange',
        'Cancellations',
        'Canceling after acceptance lowers your ranking. More than 3 late cancellations per month = temporary suspension.',
      ),
      card(
        'gavel',
        'purple',
        'Dispute',
        'If a client does not pay, report in-app within 1 hour. Repeat offenders are banned.',
      ),
      card(
        'star',
        'red',
        'Quality',
        'Ratings below 3.0, fake products, or practicing without valid license will lead to permanent removal.',
      ),

      closingTagline,
    ],
  };
}

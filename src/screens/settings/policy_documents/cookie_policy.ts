/*
 * Supplies the cookie policy as a data object made wholly of fixed text. Two helpers suffice,
 * since the content is numbered headings followed by paragraphs. It takes no contacts, reads no
 * settings and touches no cookies itself: the text describes behaviour that has to be kept in step
 * by hand.
 */
import { body, type PolicyDocument, section } from '@/screens/settings/policy_document';

/**
 * Without parameters or outside state, repeated calls give equal content in a new object and a new
 * blocks array.
 */
export function cookiePolicy(): PolicyDocument {
  // Section 3 holds four paragraphs, one per cookie type, while the other five sections hold one,
  // so the array has 6 headings and 9 paragraphs. A new type needs just another body call before
  // the heading of section 4; placed after it, the paragraph would read as part of the third-party
  // section.
  return {
    appBarTitle: 'Cookie Policy',
    title: 'Cookie Policy',
    dateLines: ['Last updated: June 2026'],
    blocks: [
      section('1. What Are Cookies'),
      body(
        'Cookies are small text files that a website or app stores on your device so that it can remember you and your choices between visits.',
      ),

      section('2. How We Use Cookies'),
      body(
        'We use cookies to keep you signed in, remember your preferences, understand how Zelto Halvora is used and show you content that fits your needs.',
      ),

      section('3. Types of Cookies We Use'),
      body(
        'Essential cookies keep you signed in and the service secure; it cannot work without them.',
      ),
      body('Functional cookies remember choices such as your location and recent searches.'),
      body(
        'Analytics cookies tell us, in aggregate, which pages are used and where the app can improve.',
      ),
      body('Preference cookies remember settings such as your language and notification choices.'),

      section('4. Third-Party Cookies'),
      body(
        'Some cookies come from the analytics and performance services we use. These services are bound by contract to protect your data and to use it only for us.',
      ),

      section('5. Managing Cookies'),
      body(
        'You can block or delete cookies in your browser or device settings. Some parts of Zelto Halvora may then stop working as they should.',
      ),

      section('6. Updates to This Policy'),
      body('When we change this policy, we post the new version on this page with a new date.'),
    ],
  };
}

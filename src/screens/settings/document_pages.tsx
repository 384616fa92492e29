/*
 * Builds every policy and procedure screen once, when the module loads. A builder function returns
 * a document as plain data, and documentPage turns it into the export whose name matches the type
 * argument. Builders whose text quotes contacts are given settings; the others are called with
 * nothing. A changed setting therefore reaches these pages only when the module is loaded again.
 */
import { settings } from '@/config/settings';
import { documentPage } from '@/screens/settings/document_page';
import { clientCommunityGuidelines } from '@/screens/settings/policy_documents/client_community_guidelines';
import { clientPurchaseProcedure } from '@/screens/settings/policy_documents/client_purchase_procedure';
import { codeOfConduct } from '@/screens/settings/policy_documents/code_of_conduct';
import { cookiePolicy } from '@/screens/settings/policy_documents/cookie_policy';
import { privacyPolicy } from '@/screens/settings/policy_documents/privacy_policy';
import { providerCodeOfConduct } from '@/screens/settings/policy_documents/provider_code_of_conduct';
import { providerVendorProcedure } from '@/screens/settings/policy_documents/provider_vendor_procedure';
import { safetyPolicy } from '@/screens/settings/policy_documents/safety_policy';
import { termsOfUse } from '@/screens/settings/policy_documents/terms_of_use';
import { trustSafety } from '@/screens/settings/policy_documents/trust_safety';

// The policies and procedures, each on a page of its own; the texts are fixed in the build.

export const PrivacyPolicyScreen = documentPage<'PrivacyPolicyScreen'>(privacyPolicy(settings));
/**
 * The screen says terms of service while its builder says terms of use, so searching for one name
 * misses the other.
 */
export const TermsOfServiceScreen = documentPage<'TermsOfServiceScreen'>(termsOfUse(settings));
export const CookiePolicyScreen = documentPage<'CookiePolicyScreen'>(cookiePolicy());
/**
 * Distinct from TrustSafetyScreen below: the two have separate builders, and only this one is
 * given contacts.
 */
export const SafetyPolicyScreen = documentPage<'SafetyPolicyScreen'>(safetyPolicy(settings));
export const ProviderCodeOfConductScreen =
  documentPage<'ProviderCodeOfConductScreen'>(providerCodeOfConduct());
export const CodeOfConductScreen = documentPage<'CodeOfConductScreen'>(codeOfConduct(settings));
export const ClientCommunityGuidelinesScreen = documentPage<'ClientCommunityGuidelinesScreen'>(
  clientCommunityGuidelines(),
);
export const TrustSafetyScreen = documentPage<'TrustSafetyScreen'>(trustSafety());
export const ClientPurchaseProcedureScreen =
  documentPage<'ClientPurchaseProcedureScreen'>(clientPurchaseProcedure());
export const ProviderVendorProcedureScreen =
  documentPage<'ProviderVendorProcedureScreen'>(providerVendorProcedure());

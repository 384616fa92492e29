/**
 * The demo accounts that show the session's other states: a vendor waiting for approval, a
 * rejected vendor with its reason, and a client who has not yet passed the one-time code.
 * The demo client and the approved demo vendor live with the rest of the demo set.
 */
import type { DemoUser, DemoVendor } from './demo_data';

/** The one-time code and password-reset code the stand-in accepts for every account. */
export const DEMO_CODE = '123456';

export const DEMO_PENDING_VENDOR = {
  email: 'okello.pending@zeltohalvora.example',
  phone: '+256774300401',
  password: 'Halvora-Pending-2025',
};

export const DEMO_REJECTED_VENDOR = {
  email: 'achan.rejected@zeltohalvora.example',
  phone: '+256775300402',
  password: 'Halvora-Rejected-2025',
  rejectionReason: 'The practising licence uploaded has expired. Please upload a current licence.',
};

export const DEMO_CODE_CLIENT = {
  email: 'grace.code@zeltohalvora.example',
  phone: '+256776300403',
  password: 'Halvora-Code-2025',
};

const PENDING_VENDOR_USER_ID = 41;
const REJECTED_VENDOR_USER_ID = 42;
const CODE_CLIENT_USER_ID = 43;

/** Accounts that must pass the one-time code before they can sign in. */
export const DEMO_ACCOUNTS_AWAITING_CODE: readonly number[] = [CODE_CLIENT_USER_ID];

export const DEMO_ACCOUNT_VENDORS: DemoVendor[] = [
  {
    id: 41,
    userId: PENDING_VENDOR_USER_ID,
    name: 'Okello Physiotherapy',
    slug: 'okello-physiotherapy',
    regNo: 'ZH-VND-0041',
    isVerified: false,
    approvalStatus: 'pending',
    rejectionReason: null,
    profession: 'Physiotherapist',
  },
  {
    id: 42,
    userId: REJECTED_VENDOR_USER_ID,
    name: 'Achan Herbal Remedies',
    slug: 'achan-herbal-remedies',
    regNo: 'ZH-VND-0042',
    isVerified: false,
    approvalStatus: 'rejected',
    rejectionReason: DEMO_REJECTED_VENDOR.rejectionReason,
    profession: 'Herbalist',
  },
];

const newAccount = {
  avatar: null,
  bio: null,
  qualification: null,
  licenseNumber: null,
  licensingBody: null,
  emailVerifiedAt: null,
  createdAt: '2025-06-02T08:15:00.000Z',
};

export const DEMO_ACCOUNT_USERS: DemoUser[] = [
  {
    ...newAccount,
    ...DEMO_PENDING_VENDOR,
    id: PENDING_VENDOR_USER_ID,
    name: 'Daniel Okello',
    role: 'vendor',
    vendorId: 41,
    profession: 'Physiotherapist',
  },
  {
    ...newAccount,
    email: DEMO_REJECTED_VENDOR.email,
    phone: DEMO_REJECTED_VENDOR.phone,
    password: DEMO_REJECTED_VENDOR.password,
    id: REJECTED_VENDOR_USER_ID,
    name: 'Brenda Achan',
    role: 'vendor',
    vendorId: 42,
    profession: 'Herbalist',
  },
  {
    ...newAccount,
    ...DEMO_CODE_CLIENT,
    id: CODE_CLIENT_USER_ID,
    name: 'Grace Atim',
    role: 'client',
    vendorId: null,
    profession: null,
  },
];

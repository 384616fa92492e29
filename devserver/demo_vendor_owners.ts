/**
 * What the owners of the hand-written demo vendors say of their practice on its public profile,
 * by vendor id: a picture, a biography and when they joined. Source MedSupply has neither a
 * picture nor a biography, so a profile without them can be seen; the generated catalogue's
 * owners keep the plain account defaults.
 */
import type { DemoUser } from './demo_data';

export type VendorOwnerProfile = Pick<DemoUser, 'avatar' | 'bio' | 'createdAt'>;

export const VENDOR_OWNER_PROFILES: Readonly<Record<number, VendorOwnerProfile>> = {
  2: {
    avatar: 'storage/avatars/12.png',
    bio: 'A family clinic on Hoima Road seeing adults and children since 2018, with immunisation days every Thursday.',
    createdAt: '2018-03-12T08:00:00.000Z',
  },
  3: {
    avatar: 'storage/avatars/13.png',
    bio: 'A licensed pharmacy in Gulu City with a pharmacist on duty every day of the week.',
    createdAt: '2020-07-01T09:30:00.000Z',
  },
  4: {
    avatar: 'storage/avatars/14.png',
    bio: 'Check-ups, fillings, extractions and braces for the whole family in Mbarara.',
    createdAt: '2016-02-15T10:00:00.000Z',
  },
  5: {
    avatar: 'storage/avatars/15.png',
    bio: 'Blood tests, malaria screening and ultrasound with same-day results.',
    createdAt: '2021-11-20T07:45:00.000Z',
  },
  6: {
    avatar: 'storage/avatars/16.png',
    bio: 'A community hospital with an outpatient department, a maternity ward and a theatre.',
    createdAt: '2015-06-05T06:00:00.000Z',
  },
  7: {
    avatar: 'storage/avatars/17.png',
    bio: 'Ambulances with trained crews on call day and night across Kampala.',
    createdAt: '2022-01-10T12:00:00.000Z',
  },
  8: {
    avatar: 'storage/avatars/18.png',
    bio: 'General practitioner with a practice in Mbarara City and home visits by arrangement.',
    createdAt: '2019-09-02T08:15:00.000Z',
  },
  9: {
    avatar: 'storage/avatars/19.png',
    bio: 'Midwives for antenatal care, safe deliveries and the first weeks after birth.',
    createdAt: '2017-04-18T09:00:00.000Z',
  },
  10: {
    avatar: null,
    bio: null,
    createdAt: '2023-05-22T11:00:00.000Z',
  },
  11: {
    avatar: 'storage/avatars/21.png',
    bio: 'Eye examinations, glasses and contact lenses fitted on the premises.',
    createdAt: '2020-10-12T10:30:00.000Z',
  },
};

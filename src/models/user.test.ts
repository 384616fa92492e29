/*
 * Checks how an account object becomes a `User` and how `toJson` writes it back. The cases spread
 * their own members over one minimal valid object, so each shows the effect of just what it adds
 * or replaces. The tables cover the choice of role, the derived approval status and members of a
 * wrong kind, which must throw instead of falling back to a default. The last test passes the
 * written object through `fromJson` again.
 */
import { JsonReadError, type JsonObject } from '@/models/json_reader';
import { User } from '@/models/user';

/**
 * Holds just the three members that `fromJson` requires, so whatever a case leaves out takes its
 * default.
 */
const base = { id: 7, name: 'Amani Nabirye', email: 'amani@example.com' };

describe('User.fromJson', () => {
  it('reads a vendor with every member', () => {
    const user = User.fromJson({
      ...base,
      phone: '+256772100101',
      avatar: 'storage/avatars/7.png',
      roles: ['vendor'],
      role: 'client',
      vendor_id: 12,
      vendor_name: 'Nakato Home Nursing',
      vendor_slug: 'nakato-home-nursing',
      vendor_reg_no: 'ZH-VND-0012',
      is_verified_vendor: 1,
      vendor_approval_status: 'rejected',
      vendor_rejection_reason: 'Licence expired',
      bio: 'Nurse',
      profession: 'Registered Nurse',
      qualification: 'Diploma',
      license_number: 'RN-1',
      licensing_body: 'UNMC',
      email_verified_at: '2025-04-02T10:00:00Z',
      created_at: '2025-04-01T10:00:00Z',
      unknown_member: { ignored: true },
    });

    // The list beats the single role, so "client" is dropped; the number 12 becomes the text "12";
    // and the status sent, "rejected", stands although the flag is 1.
    expect(user).toMatchObject({
      role: 'vendor',
      vendorId: '12',
      isVerifiedVendor: true,
      vendorApprovalStatus: 'rejected',
      vendorRejectionReason: 'Licence expired',
      licenseNumber: 'RN-1',
      licensingBody: 'UNMC',
      createdAt: '2025-04-01T10:00:00Z',
    });
    expect(user.isVendor).toBe(true);
  });

  it.each<[string, JsonObject, string]>([
    ['the first of the roles', { roles: ['vendor', 'client'], role: 'client' }, 'vendor'],
    ['the text form of a role that is not a text', { roles: [3] }, '3'],
    ['"role" when the roles are empty', { roles: [], role: 'client' }, 'client'],
    ['"role" without roles', { role: 'vendor' }, 'vendor'],
    ['"user" without either', {}, 'user'],
  ])('takes %s as the role', (_case, json, role) => {
    expect(User.fromJson({ ...base, ...json }).role).toBe(role);
  });

  // The flag is compared strictly with `true` and 1, so the text "1" counts as false. A status
  // that is absent or null is then derived from the flag, while the number 2 is kept as "2".
  it.each<[string, JsonObject, boolean, string]>([
    ['a vendor verified by 1', { is_verified_vendor: 1 }, true, 'approved'],
    ['a vendor verified by true', { is_verified_vendor: true }, true, 'approved'],
    ['a vendor with 0', { is_verified_vendor: 0 }, false, 'pending'],
    ['a text "1", which is no flag', { is_verified_vendor: '1' }, false, 'pending'],
    ['an account without the flag', {}, false, 'pending'],
    ['a null status', { is_verified_vendor: 1, vendor_approval_status: null }, true, 'approved'],
    ['a numeric status', { vendor_approval_status: 2 }, false, '2'],
  ])('reads the approval of %s', (_case, json, verified, status) => {
    const user = User.fromJson({ ...base, ...json });

    expect(user.isVerifiedVendor).toBe(verified);
    expect(user.vendorApprovalStatus).toBe(status);
  });

  it('leaves what is absent empty', () => {
    expect(User.fromJson(base)).toMatchObject({
      phone: null,
      avatar: null,
      vendorId: null,
      vendorRejectionReason: null,
      createdAt: '',
    });
  });

  it.each<[string, JsonObject]>([
    ['no id', { id: undefined }],
    ['an id written as text', { id: '7' }],
    ['no name', { name: null }],
    ['an e-mail that is a number', { email: 5 }],
    ['a phone that is a number', { phone: 772100101 }],
    ['roles that are not a list', { roles: 'vendor' }],
    ['a role that is a list', { role: ['vendor'] }],
    ['a vendor name that is a number', { vendor_name: 1 }],
    ['a bio that is an object', { bio: {} }],
    ['a creation time that is a number', { created_at: 1700000000 }],
  ])('fails on %s', (_case, json) => {
    // The row is spread last, so `{ id: undefined }` replaces the 7 of `base` and the required
    // read fails.
    expect(() => User.fromJson({ ...base, ...json })).toThrow(JsonReadError);
  });
});

describe('User.toJson', () => {
  it('writes the ten members the app keeps, readable again', () => {
    const user = User.fromJson({
      ...base,
      role: 'vendor',
      vendor_id: 12,
      vendor_name: 'Nakato',
      bio: 'not written',
    });

    const json = user.toJson();

    // Comparing the key list fixes the order too, and shows that `bio`, though read, is not
    // written.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'email',
      'phone',
      'avatar',
      'role',
      'vendor_id',
      'vendor_name',
      'vendor_slug',
      'vendor_reg_no',
    ]);
    // `vendor_id` is now the text "12" where the service sent a number; the lenient read takes
    // both.
    expect(User.fromJson(json)).toMatchObject({ id: 7, role: 'vendor', vendorId: '12' });
  });
});

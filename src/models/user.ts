import { jsonReader, type JsonObject, type JsonReader } from '@/models/json_reader';
import { textForm } from '@/models/json_reader';

/** What a `User` holds; see `User.fromJson` for how each is read. */
export interface UserFields {
  id: number;
  name: string;
  email: string;
  phone: string | null;
  avatar: string | null;
  /** "vendor", "client", ... ; "user" when the service names no role. */
  role: string;
  vendorId: string | null;
  vendorName: string | null;
  vendorSlug: string | null;
  vendorRegNo: string | null;
  isVerifiedVendor: boolean;
  /** Never empty in practice: "approved" or "pending" when the service sends none. */
  vendorApprovalStatus: string;
  vendorRejectionReason: string | null;
  bio: string | null;
  profession: string | null;
  qualification: string | null;
  licenseNumber: string | null;
  licensingBody: string | null;
  emailVerifiedAt: string | null;
  /** The empty text when the service sends none. */
  createdAt: string;
}

/** The signed-in account, as the accounts endpoints describe it. */
export class User implements Readonly<UserFields> {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly phone: string | null;
  readonly avatar: string | null;
  readonly role: string;
  readonly vendorId: string | null;
  readonly vendorName: string | null;
  readonly vendorSlug: string | null;
  readonly vendorRegNo: string | null;
  readonly isVerifiedVendor: boolean;
  readonly vendorApprovalStatus: string;
  readonly vendorRejectionReason: string | null;
  readonly bio: string | null;
  readonly profession: string | null;
  readonly qualification: string | null;
  readonly licenseNumber: string | null;
  readonly licensingBody: string | null;
  readonly emailVerifiedAt: string | null;
  readonly createdAt: string;

  constructor(fields: UserFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    this.phone = fields.phone;
    this.avatar = fields.avatar;
    this.role = fields.role;
    this.vendorId = fields.vendorId;
    this.vendorName = fields.vendorName;
    this.vendorSlug = fields.vendorSlug;
    this.vendorRegNo = fields.vendorRegNo;
    this.isVerifiedVendor = fields.isVerifiedVendor;
    this.vendorApprovalStatus = fields.vendorApprovalStatus;
    this.vendorRejectionReason = fields.vendorRejectionReason;
    this.bio = fields.bio;
    this.profession = fields.profession;
    this.qualification = fields.qualification;
    this.licenseNumber = fields.licenseNumber;
    this.licensingBody = fields.licensingBody;
    this.emailVerifiedAt = fields.emailVerifiedAt;
    this.createdAt = fields.createdAt;
  }

  /** Fails with `JsonReadError` when a member of a fixed kind holds another kind. */
  static fromJson(json: JsonObject): User {
    const read = jsonReader(json);
    const isVerifiedVendor = json.is_verified_vendor === true || json.is_verified_vendor === 1;
    return new User({
      id: read.requiredInt('id'),
      name: read.requiredString('name'),
      email: read.requiredString('email'),
      phone: read.optionalString('phone'),
      avatar: read.optionalString('avatar'),
      role: roleOf(read),
      vendorId: read.lenientString('vendor_id'),
      vendorName: read.optionalString('vendor_name'),
      vendorSlug: read.optionalString('vendor_slug'),
      vendorRegNo: read.optionalString('vendor_reg_no'),
      isVerifiedVendor,
      vendorApprovalStatus:
        read.lenientString('vendor_approval_status') ?? (isVerifiedVendor ? 'approved' : 'pending'),
      vendorRejectionReason: read.lenientString('vendor_rejection_reason'),
      bio: read.optionalString('bio'),
      profession: read.optionalString('profession'),
      qualification: read.optionalString('qualification'),
      licenseNumber: read.optionalString('license_number'),
      licensingBody: read.optionalString('licensing_body'),
      emailVerifiedAt: read.optionalString('email_verified_at'),
      createdAt: read.optionalString('created_at') ?? '',
    });
  }

  get isVendor(): boolean {
    return this.role === 'vendor';
  }

  /** The members other parts of the app keep of the account. */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      avatar: this.avatar,
      role: this.role,
      vendor_id: this.vendorId,
      vendor_name: this.vendorName,
      vendor_slug: this.vendorSlug,
      vendor_reg_no: this.vendorRegNo,
    };
  }
}

/** Some replies carry a list of roles, older ones a single "role"; the list wins. */
function roleOf(read: JsonReader): string {
  const roles = read.optionalList('roles');
  const firstRole = roles && roles.length > 0 ? textForm(roles[0]) : null;
  return firstRole ?? read.optionalString('role') ?? 'user';
}

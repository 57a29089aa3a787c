/*
 * Models the customer and a migration request that may hang on the account. UserFields is the
 * plain shape from which a User is built, and the constructor copies it into readonly fields, so a
 * change means building a new User. What counts as the same user, what is printed and what goes
 * into JSON are each a deliberately smaller set than the fields held.
 */
import { ValueRecord } from '../../../../core/bloc/value_record';
import { MigrationStatus } from '../../presentation/pages/auth_page_args';

/** A pending account migration. */
export class MigrationRequest extends ValueRecord {
  constructor(
    readonly id: number | null,
    readonly status: MigrationStatus,
  ) {
    super();
  }

  /**
   * Both fields count, so the same request with a new status is a different value.
   */
  get props(): readonly unknown[] {
    return [this.id, this.status];
  }
}

/**
 * No key is optional: a caller has to write null for a value it lacks. The fields without null,
 * such as cityId or role, need a string even when there is nothing to tell, and the ids are
 * strings, not numbers.
 */
export interface UserFields {
  id: string;
  name: string | null;
  email: string | null;
  password: string | null;
  platform: string | null;
  platformVersion: string;
  appVersion: string | null;
  image: string | null;
  phone: string | null;
  hasVerifiedPhone: boolean;
  token: string | null;
  createdAt: string | null;
  updatedAt: string | null;
  address: string | null;
  gender: string | null;
  age: string | null;
  mobileVerificationCode: string | null;
  mobileVerificationAt: string | null;
  provider: string | null;
  providerId: string;
  status: string | null;
  cityId: string;
  areaId: string;
  vehicleType: string;
  vehicleNumber: string;
  sendNotification: string;
  role: string;
  notify: string | null;
  deletedAt: string | null;
  makeFirstOrder: string;
  lastNotifyFirstOrder: string | null;
  deviceType: string | null;
  affiliateId: string;
  migrationRequired: boolean;
  migrationRequest: MigrationRequest | null;
}

/** The signed-in customer; two users are the same person by id, name, e-mail, picture and phone. */
export class User extends ValueRecord implements UserFields {
  readonly id: string;
  readonly name: string | null;
  readonly email: string | null;
  readonly password: string | null;
  readonly platform: string | null;
  readonly platformVersion: string;
  readonly appVersion: string | null;
  readonly image: string | null;
  readonly phone: string | null;
  readonly hasVerifiedPhone: boolean;
  readonly token: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly address: string | null;
  readonly gender: string | null;
  readonly age: string | null;
  readonly mobileVerificationCode: string | null;
  readonly mobileVerificationAt: string | null;
  readonly provider: string | null;
  readonly providerId: string;
  readonly status: string | null;
  readonly cityId: string;
  readonly areaId: string;
  readonly vehicleType: string;
  readonly vehicleNumber: string;
  readonly sendNotification: string;
  readonly role: string;
  readonly notify: string | null;
  readonly deletedAt: string | null;
  readonly makeFirstOrder: string;
  readonly lastNotifyFirstOrder: string | null;
  readonly deviceType: string | null;
  readonly affiliateId: string;
  readonly migrationRequired: boolean;
  readonly migrationRequest: MigrationRequest | null;

  /**
   * Copies field by field, without defaults or checks, so the values must be normalised before
   * they get here. A field added to UserFields also has to be declared on the class and assigned
   * in this list.
   */
  constructor(fields: UserFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    this.password = fields.password;
    this.platform = fields.platform;
    this.platformVersion = fields.platformVersion;
    this.appVersion = fields.appVersion;
    this.image = fields.image;
    this.phone = fields.phone;
    this.hasVerifiedPhone = fields.hasVerifiedPhone;
    this.token = fields.token;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.address = fields.address;
    this.gender = fields.gender;
    this.age = fields.age;
    this.mobileVerificationCode = fields.mobileVerificationCode;
    this.mobileVerificationAt = fields.mobileVerificationAt;
    this.provider = fields.provider;
    this.providerId = fields.providerId;
    this.status = fields.status;
    this.cityId = fields.cityId;
    this.areaId = fields.areaId;
    this.vehicleType = fields.vehicleType;
    this.vehicleNumber = fields.vehicleNumber;
    this.sendNotification = fields.sendNotification;
    this.role = fields.role;
    this.notify = fields.notify;
    this.deletedAt = fields.deletedAt;
    this.makeFirstOrder = fields.makeFirstOrder;
    this.lastNotifyFirstOrder = fields.lastNotifyFirstOrder;
    this.deviceType = fields.deviceType;
    this.affiliateId = fields.affiliateId;
    this.migrationRequired = fields.migrationRequired;
    // The same MigrationRequest object is kept, not a copy; its own fields are readonly.
    this.migrationRequest = fields.migrationRequest;
  }

  /**
   * Only five fields take part. A user '15' whose token, hasVerifiedPhone or migrationRequest
   * alone has changed still has equal props, so code that compares by them sees no difference.
   */
  get props(): readonly unknown[] {
    return [this.id, this.name, this.email, this.image, this.phone];
  }

  // Printed users must not leak the token, the password or the SMS code.
  override toString(): string {
    return `User(id: ${this.id})`;
  }

  /**
   * JSON.stringify calls this method, so a plain User with id '15' becomes {"id":"15"}. Code that
   * has to store or send the other fields must write them out by itself rather than rely on this.
   */
  toJSON(): Record<string, string> {
    return { id: this.id };
  }
}

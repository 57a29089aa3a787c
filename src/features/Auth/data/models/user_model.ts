/*
 * Turns user JSON from the server or the cache into typed models and writes the cached form back
 * out. UserModel.fromJson reads each key through a JsonReader and hands a nested migration request
 * to its own model, which decodes the state with readMigrationStatus. The static from methods lift
 * plain domain entities into these models, so that toMap is available on them. Reading and writing
 * are not mirror images: toMap leaves fields out, so a user rebuilt from its map is not the full
 * user.
 */
import { JsonReader, JsonTypeError, type JsonObject } from '../../../../core/api/json_reader';
import { MigrationRequest, User, type UserFields } from '../../domain/entities/user';
import { MigrationStatus } from '../../presentation/pages/auth_page_args';

/**
 * The position is the number the server sends: 0 is WAIT, 1 IN_PROGRESS, 2 COMPLETED. Reordering
 * this list changes how answers are read. MigrationRequestModel.toMap writes the enum's own
 * number, so enum and positions must agree for a cached request to read back unchanged.
 */
const migrationStatuses = [MigrationStatus.WAIT, MigrationStatus.IN_PROGRESS, MigrationStatus.COMPLETED] as const;

/** A migration state as the server numbers it; absent or null is WAIT. */
export function readMigrationStatus(r: JsonReader, key: string): MigrationStatus {
  const value = r.value(key);
  if (value === null) return MigrationStatus.WAIT;
  // Everything that isn't a valid index is refused rather than treated as WAIT: '1' fails the type
  // check, 1.5 the integer check, and 3 the range check because the list has three entries. The
  // lookup below therefore never yields undefined.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value >= migrationStatuses.length) {
    throw new JsonTypeError(key, 'a migration state (0, 1 or 2)', value);
  }
  return migrationStatuses[value];
}

/** For log lines, e.g. "MigrationStatus.IN_PROGRESS". */
export function migrationStatusText(status: MigrationStatus): string {
  // Relies on the reverse lookup of a numeric enum, where the value 1 gives back the name
  // "IN_PROGRESS". A string enum would have no such lookup.
  return `MigrationStatus.${MigrationStatus[status]}`;
}

export class MigrationRequestModel extends MigrationRequest {
  static fromJson(json: unknown): MigrationRequestModel {
    const r = new JsonReader(json, 'migrationRequest');
    return new MigrationRequestModel(r.optInt('id'), readMigrationStatus(r, 'status'));
  }

  static from(request: MigrationRequest): MigrationRequestModel {
    // An existing model is returned as it is, not copied; a plain entity is wrapped so that it
    // gains toMap.
    return request instanceof MigrationRequestModel ? request : new MigrationRequestModel(request.id, request.status);
  }

  toMap(): { id: number | null; status: number } {
    return { id: this.id, status: this.status };
  }
}

export class UserModel extends User {
  /** Throws a TypeError when a key holds a value of another kind. */
  static fromJson(json: unknown): UserModel {
    const r = new JsonReader(json, 'the user');
    const request = r.optObject('migrationRequest');
    // Fields read with text never end up null: an absent or null city_id becomes the text 'null',
    // and 11 becomes '11'. Code testing such a field for absence must compare with that text,
    // while the optString fields give a real null.
    return new UserModel({
      id: r.text('id'),
      name: r.optString('name'),
      email: r.optString('email'),
      password: r.optString('password'),
      platform: r.optString('platform'),
      platformVersion: r.text('platformVersion'),
      appVersion: r.optString('appVersion'),
      image: r.optString('image'),
      phone: r.optString('phone'),
      hasVerifiedPhone: r.bool('hasVerifiedPhone', false),
      token: r.optString('token'),
      createdAt: r.optString('created_at'),
      updatedAt: r.optString('updated_at'),
      address: r.optString('address'),
      gender: r.optString('gender'),
      age: r.optString('age'),
      mobileVerificationCode: r.optString('mobile_verification_code'),
      mobileVerificationAt: r.optString('mobile_verification_at'),
      provider: r.optString('provider'),
      providerId: r.text('provider_id'),
      status: r.optString('status'),
      cityId: r.text('city_id'),
      areaId: r.text('area_id'),
      vehicleType: r.text('vehicle_type'),
      vehicleNumber: r.text('vehicle_number'),
      sendNotification: r.text('send_notification'),
      role: r.text('role'),
      notify: r.optString('notify'),
      deletedAt: r.optString('deleted_at'),
      makeFirstOrder: r.text('make_first_order'),
      lastNotifyFirstOrder: r.optString('last_notify_first_order'),
      deviceType: r.optString('device_type'),
      affiliateId: r.text('affiliate_id'),
      migrationRequired: r.bool('migrationRequired', false),
      migrationRequest: request === null ? null : MigrationRequestModel.fromJson(request),
    });
  }

  static from(user: User): UserModel {
    // Gives back the same instance when it already is a model, so callers must not count on a
    // copy.
    return user instanceof UserModel ? user : new UserModel(user);
  }

  /** The same user carrying another session token. */
  withToken(token: string | null): UserModel {
    // The token comes after the spread and so overrides the old one; passing null removes it. The
    // user this is called on keeps its own token.
    return new UserModel({ ...fieldsOf(this), token });
  }

  /**
   * The cached copy kept under "user". It never holds the id, picture, token
   * or password, and the SMS code is always written as null.
   */
  toMap(): JsonObject {
    // With id and token left out, a user rebuilt from this map has the id 'null' and no token, so
    // the token has to be supplied separately. Key order is part of what the tests check.
    return {
      name: this.name,
      email: this.email,
      phone: this.phone,
      hasVerifiedPhone: this.hasVerifiedPhone,
      platform: this.platform,
      platform_version: this.platformVersion,
      app_version: this.appVersion,
      age: this.age,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      address: this.address,
      gender: this.gender,
      mobile_verification_code: null,
      mobile_verification_at: this.mobileVerificationAt,
      provider: this.provider,
      provider_id: this.providerId,
      status: this.status,
      city_id: this.cityId,
      area_id: this.areaId,
      vehicle_type: this.vehicleType,
      vehicle_number: this.vehicleNumber,
      send_notification: this.sendNotification,
      role: this.role,
      notify: this.notify,
      deleted_at: this.deletedAt,
      make_first_order: this.makeFirstOrder,
      last_notify_first_order: this.lastNotifyFirstOrder,
      device_type: this.deviceType,
      affiliate_id: this.affiliateId,
      migrationRequired: this.migrationRequired,
      migrationRequest: this.migrationRequest ? MigrationRequestModel.from(this.migrationRequest).toMap() : null,
    };
  }
}

/**
 * Lists the fields by hand for withToken. The UserFields return type makes the compiler report a
 * required field that is left out, but an optional one would silently vanish from the copy.
 */
function fieldsOf(user: User): UserFields {
  const { id, name, email, password, platform, platformVersion, appVersion, image, phone, hasVerifiedPhone, token } = user;
  const { createdAt, updatedAt, address, gender, age, mobileVerificationCode, mobileVerificationAt, provider, providerId } = user;
  const { status, cityId, areaId, vehicleType, vehicleNumber, sendNotification, role, notify, deletedAt } = user;
  const { makeFirstOrder, lastNotifyFirstOrder, deviceType, affiliateId, migrationRequired, migrationRequest } = user;
  return {
    id, name, email, password, platform, platformVersion, appVersion, image, phone, hasVerifiedPhone, token,
    createdAt, updatedAt, address, gender, age, mobileVerificationCode, mobileVerificationAt, provider, providerId,
    status, cityId, areaId, vehicleType, vehicleNumber, sendNotification, role, notify, deletedAt,
    makeFirstOrder, lastNotifyFirstOrder, deviceType, affiliateId, migrationRequired, migrationRequest,
  };
}

/*
 * Turns the "data" part of a linked-accounts answer into domain entities. The response model reads
 * two lists and hands their items to the account and contact models, which read typed fields
 * through a JsonReader. A wrong kind anywhere throws out of the whole parse, so a caller gets a
 * complete response or an error. An absent list stays null and is thereby distinct from an empty
 * one.
 */
import { isJsonObject, JsonReader, JsonTypeError, type JsonObject } from '../../../../core/api/json_reader';
import {
  LinkedSocialAccount,
  SocialConnectionsResponse,
  SocialContact,
} from '../../domain/entities/social_connections_response';

export class LinkedSocialAccountModel extends LinkedSocialAccount {
  /** Strict on kinds: a number where a text belongs fails the whole answer. */
  static fromJson(json: unknown): LinkedSocialAccountModel {
    // The label names the record in the reader's errors. Every field is read as optional, so an
    // account without an id still parses.
    const r = new JsonReader(json, 'socialAccounts[]');
    return new LinkedSocialAccountModel({
      id: r.optInt('id'),
      provider: r.optString('provider'),
      providerId: r.optString('provider_id'),
      token: r.optString('token'),
      avatar: r.optString('avatar'),
      email: r.optString('email'),
      customerId: r.optString('customer_id'),
      createdAt: r.optString('created_at'),
      updatedAt: r.optString('updated_at'),
      customStatusCode: r.optInt('customStatusCode'),
      promotions: r.optList('promotions'),
    });
  }
}

export class SocialContactModel extends SocialContact {
  static fromJson(json: unknown): SocialContactModel {
    const r = new JsonReader(json, 'socialContacts[]');
    return new SocialContactModel({
      id: r.optInt('id'),
      customerId: r.optString('customer_id'),
      provider: r.optString('provider'),
      token: r.optString('token'),
      phone: r.optString('phone'),
      status: r.optString('status'),
      createdAt: r.optString('created_at'),
      updatedAt: r.optString('updated_at'),
    });
  }
}

/** A list of objects, or null when the key is missing or null. */
function optObjects<T>(r: JsonReader, key: string, parse: (json: JsonObject) => T): T[] | null {
  const list = r.optList(key);
  if (list === null) return null;
  // Checks the item before parsing it, so the error carries the position: a text as second account
  // is reported at socialAccounts[1]. One bad item stops the map, and no shorter list is returned.
  return list.map((item, i) => {
    if (!isJsonObject(item)) throw new JsonTypeError(`${key}[${i}]`, 'an object', item);
    return parse(item);
  });
}

export class SocialConnectionsResponseModel extends SocialConnectionsResponse {
  static fromJson(json: unknown): SocialConnectionsResponseModel {
    const r = new JsonReader(json, 'data');
    return new SocialConnectionsResponseModel(
      optObjects(r, 'socialAccounts', (item) => LinkedSocialAccountModel.fromJson(item)),
      optObjects(r, 'socialContacts', (item) => SocialContactModel.fromJson(item)),
    );
  }
}

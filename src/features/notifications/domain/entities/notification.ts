/*
 * Defines the notification record shared by pushed, kept and server-listed messages, together with
 * the rule that turns a message's action text into a view type. The lookup and the record are
 * independent: whoever builds a record calls `notificationTypeOf` and passes the result in,
 * because the constructor does not derive the type from the action. Missing fields become null, so
 * readers have one absent value to test for.
 */
import { ValueRecord } from '../../../../core/bloc/value_record';

/** Picks the item view of a kept message; derived from its "action". */
export enum NotificationType {
  /**
   * These values are the app's own names and not the action texts of a message: `appUpdate` here
   * answers to the action "app_update".
   */
  notification = 'notification',
  offer = 'offer',
  appUpdate = 'appUpdate',
  langConfigurations = 'langConfigurations',
  support = 'support',
}

/** The text form of a type, as the rest of the app prints it. */
export const notificationTypeText = (type: NotificationType): string => `NotificationType.${type}`;

/**
 * Keys are matched with their exact case, so "SUPPORT" gives the support type while "support"
 * falls back to a plain notification. A new type needs an entry here as well as in the enum.
 */
const typeOfAction: Readonly<Record<string, NotificationType>> = {
  notification: NotificationType.notification,
  offer: NotificationType.offer,
  app_update: NotificationType.appUpdate,
  lang_configurations: NotificationType.langConfigurations,
  SUPPORT: NotificationType.support,
};

/** The type of a pushed or kept message: its action compared exactly, anything else a plain notification. */
export function notificationTypeOf(action: string | null): NotificationType {
  // The own-property test keeps inherited names out: without it an action such as "constructor"
  // would find a function on the object's prototype and be returned as a type. Null and unknown
  // actions both end as undefined, which the last `??` turns into the plain type.
  return (action !== null && Object.prototype.hasOwnProperty.call(typeOfAction, action) ? typeOfAction[action] : undefined) ?? NotificationType.notification;
}

export interface NotificationFields {
  id?: string | null;
  type?: NotificationType;
  title?: string | null;
  body?: string | null;
  createdAt?: string | null;
  image?: string | null;
  action?: string | null;
  offerTitle?: string | null;
  description?: string | null;
  offerImage?: string | null;
  productId?: string | null;
  storeId?: string | null;
  categoryId?: string | null;
  route?: string | null;
  updateTitle?: string | null;
  updateImage?: string | null;
  updateDescription?: string | null;
  forceUpgrade?: string | null;
  ticketId?: string | null;
  status?: string | null;
}

/**
 * One notification: a push message's data, its copy kept on the device, or
 * an item of the server's list. Every field but the type is optional text.
 */
export class Notification extends ValueRecord {
  readonly id: string | null;
  /**
   * Falls back to the plain type even when `action` says otherwise: `{ action: 'offer' }` alone
   * gives a record of type `notification`.
   */
  readonly type: NotificationType;
  readonly title: string | null;
  readonly body: string | null;
  readonly createdAt: string | null;
  readonly image: string | null;
  readonly action: string | null;
  readonly offerTitle: string | null;
  readonly description: string | null;
  readonly offerImage: string | null;
  readonly productId: string | null;
  readonly storeId: string | null;
  readonly categoryId: string | null;
  readonly route: string | null;
  readonly updateTitle: string | null;
  readonly updateImage: string | null;
  readonly updateDescription: string | null;
  /**
   * Text like the other fields, so it must be compared and not tested for truth: the string
   * "false" would count as true.
   */
  readonly forceUpgrade: string | null;
  readonly ticketId: string | null;
  readonly status: string | null;

  /**
   * `??` replaces only null and undefined, so an empty string is kept as it came. Called with no
   * argument, it gives a plain notification with every other field null.
   */
  constructor(fields: NotificationFields = {}) {
    super();
    this.id = fields.id ?? null;
    this.type = fields.type ?? NotificationType.notification;
    this.title = fields.title ?? null;
    this.body = fields.body ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.image = fields.image ?? null;
    this.action = fields.action ?? null;
    this.offerTitle = fields.offerTitle ?? null;
    this.description = fields.description ?? null;
    this.offerImage = fields.offerImage ?? null;
    this.productId = fields.productId ?? null;
    this.storeId = fields.storeId ?? null;
    this.categoryId = fields.categoryId ?? null;
    this.route = fields.route ?? null;
    this.updateTitle = fields.updateTitle ?? null;
    this.updateImage = fields.updateImage ?? null;
    this.updateDescription = fields.updateDescription ?? null;
    this.forceUpgrade = fields.forceUpgrade ?? null;
    this.ticketId = fields.ticketId ?? null;
    this.status = fields.status ?? null;
  }

  /**
   * Lists every field of the record in declaration order; a field added to the class must be added
   * here too, or the record's props would leave it out.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.type,
      this.title,
      this.body,
      this.createdAt,
      this.image,
      this.action,
      this.offerTitle,
      this.description,
      this.offerImage,
      this.productId,
      this.storeId,
      this.categoryId,
      this.route,
      this.updateTitle,
      this.updateImage,
      this.updateDescription,
      this.forceUpgrade,
      this.ticketId,
      this.status,
    ];
  }
}

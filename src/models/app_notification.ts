import { isJsonObject, jsonReader, type JsonObject } from '@/models/json_reader';

/** The members of an `AppNotification`; what the constructor takes. */
export interface AppNotificationFields {
  id: string;
  type: string;
  title: string;
  body: string | null;
  icon: string | null;
  isRead: boolean;
  data: JsonObject;
  createdAt: string;
}

/**
 * Keys the service sometimes sends beside "data" rather than inside it; copied into the data
 * so readers look in one place.
 */
const TOP_LEVEL_DATA_KEYS = [
  'listing_slug',
  'listing_id',
  'conversation_id',
  'appointment_id',
  'review_id',
  'payment_id',
  'action_url',
] as const;

let localIdsMade = 0;

/**
 * A new id for an entry that the service does not know (a push received or tapped on the
 * device, a list entry sent without an id). The service's ids are whole numbers, so the entry
 * is never taken for one of them, and no two entries made in one run share an id.
 */
export function localNotificationId(): string {
  localIdsMade += 1;
  return `local-${localIdsMade}`;
}

/**
 * One notification of the signed-in account. Read leniently: it comes both from the service's
 * list and from push payloads, which do not agree on the kinds of their members.
 */
export class AppNotification implements AppNotificationFields {
  readonly id: string;
  readonly type: string;
  readonly title: string;
  readonly body: string | null;
  readonly icon: string | null;
  readonly isRead: boolean;
  readonly data: JsonObject;
  readonly createdAt: string;

  constructor(fields: AppNotificationFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.title = fields.title;
    this.body = fields.body;
    this.icon = fields.icon;
    this.isRead = fields.isRead;
    this.data = fields.data;
    this.createdAt = fields.createdAt;
  }

  /** Fails with `JsonReadError` only when "type" is present and not a text. */
  static fromJson(json: JsonObject): AppNotification {
    const reader = jsonReader(json);
    return new AppNotification({
      id: reader.lenientString('id') ?? localNotificationId(),
      type: reader.optionalString('type') ?? '',
      title: reader.lenientString('title') ?? '',
      body: reader.lenientString('body'),
      icon: reader.lenientString('icon'),
      isRead: json.is_read === true || json.isRead === true,
      data: readData(json),
      createdAt: reader.lenientString('created_at') ?? '',
    });
  }

  get conversationId(): string | null {
    return idText(this.data.conversation_id);
  }

  get listingId(): string | null {
    return idText(this.data.listing_id);
  }

  get listingSlug(): string | null {
    const slug = this.data.listing_slug;
    return typeof slug === 'string' && slug !== '' ? slug : null;
  }

  /** A copy marked read; the data map is shared, not copied. */
  copyWith(): AppNotification {
    return new AppNotification({ ...this.fields(), isRead: true });
  }

  private fields(): AppNotificationFields {
    return {
      id: this.id,
      type: this.type,
      title: this.title,
      body: this.body,
      icon: this.icon,
      isRead: this.isRead,
      data: this.data,
      createdAt: this.createdAt,
    };
  }
}

function readData(json: JsonObject): JsonObject {
  const data = { ...embeddedData(json.data) };
  for (const key of TOP_LEVEL_DATA_KEYS) {
    const topLevel = json[key];
    const embedded = data[key];
    if (
      topLevel !== undefined &&
      topLevel !== null &&
      (embedded === undefined || embedded === null)
    ) {
      data[key] = topLevel;
    }
  }
  return data;
}

/** "data" as an object, or as the JSON text of one; anything else is no data. */
function embeddedData(value: unknown): JsonObject {
  if (isJsonObject(value)) {
    return value;
  }
  if (typeof value !== 'string' || value === '') {
    return {};
  }
  try {
    const decoded: unknown = JSON.parse(value);
    return isJsonObject(decoded) ? decoded : {};
  } catch {
    return {};
  }
}

/** A non-empty text as it is, a whole number as its decimal text, anything else none. */
function idText(value: unknown): string | null {
  if (typeof value === 'string') {
    return value === '' ? null : value;
  }
  return typeof value === 'number' && Number.isInteger(value) ? String(value) : null;
}

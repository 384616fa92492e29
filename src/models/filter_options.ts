/** The search filters a client picks; the search pages build them, the service never sends them. */
export interface FilterOptionsFields {
  categoryId?: number | null;
  /** Sent to the service as "category". */
  categorySlug?: string | null;
  /** The label of the search page's category chip. */
  categoryName?: string | null;
  location?: string | null;
  /** One of the search page's sort keys ("latest", "oldest", "title_asc", ...). */
  sort?: string | null;
  /** Search around the device's position. */
  useGps?: boolean;
  radiusKm?: number;
}

export interface FilterOptionsChanges {
  clearCategory?: boolean;
  clearLocation?: boolean;
  clearSort?: boolean;
  /** Wins over `useGps`. */
  clearGps?: boolean;
  useGps?: boolean;
}

export const DEFAULT_RADIUS_KM = 20;

/** An immutable filter set; `new FilterOptions()` is the empty set (no location, 20 km). */
export class FilterOptions {
  readonly categoryId: number | null;
  readonly categorySlug: string | null;
  readonly categoryName: string | null;
  readonly location: string | null;
  readonly sort: string | null;
  readonly useGps: boolean;
  readonly radiusKm: number;

  constructor(fields: FilterOptionsFields = {}) {
    this.categoryId = fields.categoryId ?? null;
    this.categorySlug = fields.categorySlug ?? null;
    this.categoryName = fields.categoryName ?? null;
    this.location = fields.location ?? null;
    this.sort = fields.sort ?? null;
    this.useGps = fields.useGps ?? false;
    this.radiusKm = fields.radiusKm ?? DEFAULT_RADIUS_KM;
  }

  /** A copy with some fields cleared; a set with other values is built with the constructor. */
  copyWith({
    clearCategory = false,
    clearLocation = false,
    clearSort = false,
    clearGps = false,
    useGps,
  }: FilterOptionsChanges = {}): FilterOptions {
    return new FilterOptions({
      ...(clearCategory ? {} : this.category()),
      location: clearLocation ? null : this.location,
      sort: clearSort ? null : this.sort,
      useGps: clearGps ? false : (useGps ?? this.useGps),
      radiusKm: this.radiusKm,
    });
  }

  private category(): FilterOptionsFields {
    return {
      categoryId: this.categoryId,
      categorySlug: this.categorySlug,
      categoryName: this.categoryName,
    };
  }
}

export interface ServiceOffersFilterFields {
  /** Free search text. */
  search?: string;
  /** Wire code of a `ServiceCategory`. */
  category?: string;
  /** Taxonomy slugs from the root down to the chosen level. */
  taxonomyPath?: readonly string[];
}

/** An immutable search of service offers. */
export class ServiceOffersFilter {
  readonly search: string | undefined;
  readonly category: string | undefined;
  readonly taxonomyPath: readonly string[] | undefined;

  constructor(fields: ServiceOffersFilterFields = {}) {
    this.search = fields.search;
    this.category = fields.category;
    this.taxonomyPath = fields.taxonomyPath ? Object.freeze([...fields.taxonomyPath]) : undefined;
    Object.freeze(this);
  }

  toQuery(): Record<string, string> {
    const query: Record<string, string> = {};
    const search = this.search?.trim();
    if (search) query.search = search;
    if (this.category !== undefined) query.category = this.category;
    if (this.taxonomyPath && this.taxonomyPath.length > 0) query.taxonomyPrefix = this.taxonomyPath.join(',');
    return query;
  }
}

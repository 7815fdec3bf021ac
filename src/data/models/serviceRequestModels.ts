// Service requests and quotes. Both are decoded by hand: they flatten nested objects ("requester",
// "provider", "request") into plain fields, never require a key and fail only on a wrong JSON type,
// also in keys they drop. Values compare by identity and have no encoder.

import { isJsonObject, readDouble, readInt, readList, readObject, readString, requireObject, valueText } from './schema';

/** A professional's quote for a service request. */
export class ServiceQuoteItem {
  private constructor(
    readonly id: string,
    readonly requestId: string,
    /** A whole amount. */
    readonly amount: number,
    readonly message: string | null,
    /** "SENT", "ACCEPTED" or "DECLINED". */
    readonly status: string,
    readonly providerName: string | null,
    readonly providerPhotoUrl: string | null,
    readonly providerHeadline: string | null,
    readonly providerPhone: string | null,
    readonly providerServicePlan: string,
    readonly requestTitle: string | null,
    readonly requestCity: string | null,
    readonly requesterName: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(this: void, json: Record<string, unknown>): ServiceQuoteItem {
    const M = 'ServiceQuoteItem';
    const o = requireObject(M, json);
    const provider = readObject(M, o, 'provider');
    const providerProfile = provider && readObject(`${M}.provider`, provider, 'candidateProfile');
    const request = readObject(M, o, 'request');
    const requester = request && readObject(`${M}.request`, request, 'requester');

    const id = readString(M, o, 'id') ?? '';
    const requestId = readString(M, o, 'requestId') ?? '';
    const amount = readInt(M, o, 'amount') ?? 0;
    readString(M, o, 'currency');
    const message = readString(M, o, 'message');
    const status = readString(M, o, 'status') ?? 'SENT';
    readString(M, o, 'createdAt');

    const P = `${M}.provider`;
    const providerName = provider && readString(P, provider, 'name');
    const photo = providerProfile && readString(`${P}.candidateProfile`, providerProfile, 'profilePictureUrl');
    const headline = providerProfile && readString(`${P}.candidateProfile`, providerProfile, 'headline');
    const phone = providerProfile && readString(`${P}.candidateProfile`, providerProfile, 'phone');
    const plan = providerProfile && readString(`${P}.candidateProfile`, providerProfile, 'servicePlan');

    const R = `${M}.request`;
    const requestTitle = request && readString(R, request, 'title');
    const requestCity = request && readString(R, request, 'city');
    if (request) {
      readString(R, request, 'status');
      readDouble(R, request, 'budget');
    }
    const requesterName = requester && readString(`${R}.requester`, requester, 'name');

    return new ServiceQuoteItem(
      id,
      requestId,
      amount,
      message,
      status,
      providerName,
      photo,
      headline,
      phone,
      plan ?? 'FREE',
      requestTitle,
      requestCity,
      requesterName,
    );
  }
}

/** A client's service request, with its quotes when the answer carries them. */
export class ServiceRequestItem {
  readonly #createdAt: number;

  private constructor(
    readonly id: string,
    readonly title: string,
    readonly description: string,
    /** A ServiceCategory wire code as text. */
    readonly category: string,
    readonly budget: number | null,
    readonly currency: string,
    /** "TODAY", "TOMORROW", "THIS_WEEK", "NEXT_WEEK" or "FLEXIBLE". */
    readonly timing: string,
    readonly city: string,
    readonly zone: string | null,
    readonly photoUrls: readonly string[],
    /** "OPEN", "BOOKED", "IN_PROGRESS", "COMPLETED" or "CANCELLED". */
    readonly status: string,
    createdAt: number,
    readonly quoteCount: number,
    readonly quotes: readonly ServiceQuoteItem[],
    readonly requesterId: string | null,
    readonly requesterName: string | null,
    readonly requesterPhotoUrl: string | null,
  ) {
    this.#createdAt = createdAt;
    Object.freeze(this);
  }

  /** Parsed when decoded; January 1 of year 0, local time, when the text is missing or not a date. */
  get createdAt(): Date {
    return new Date(this.#createdAt); // a fresh copy: Date objects are mutable
  }

  static fromJson(this: void, json: Record<string, unknown>): ServiceRequestItem {
    const M = 'ServiceRequestItem';
    const o = requireObject(M, json);
    const count = o['_count'];
    const requester = readObject(M, o, 'requester');
    const requesterProfile = requester && readObject(`${M}.requester`, requester, 'candidateProfile');

    const id = readString(M, o, 'id') ?? '';
    const title = readString(M, o, 'title') ?? '';
    const description = readString(M, o, 'description') ?? '';
    const category = readString(M, o, 'category') ?? 'OTHER';
    readString(M, o, 'subcategory');
    const budget = readInt(M, o, 'budget');
    const currency = readString(M, o, 'currency') ?? 'USD';
    const timing = readString(M, o, 'timing') ?? 'FLEXIBLE';
    const city = readString(M, o, 'city') ?? '';
    const zone = readString(M, o, 'zone');
    readString(M, o, 'address');
    readDouble(M, o, 'latitude');
    readDouble(M, o, 'longitude');
    readDouble(M, o, 'radiusKm');

    const rawPhotos = readList(M, o, 'photoUrls') ?? [];
    const photoUrls = Object.freeze(rawPhotos.map((p) => (typeof p === 'string' ? p : valueText(p))));

    const status = readString(M, o, 'status') ?? 'OPEN';
    const createdAt = parseIsoDateTime(readString(M, o, 'createdAt') ?? '') ?? yearZero();

    // The count comes from "_count" when that is an object (even one without "quotes"), else from
    // "quoteCount"; never from the length of the quotes list.
    const quoteCount =
      (isJsonObject(count) ? readInt(`${M}._count`, count, 'quotes') : readInt(M, o, 'quoteCount')) ?? 0;

    const rawQuotes = readList(M, o, 'quotes') ?? [];
    const quotes: ServiceQuoteItem[] = [];
    for (const q of rawQuotes) if (isJsonObject(q)) quotes.push(ServiceQuoteItem.fromJson(q));

    const requesterId = requester && readString(`${M}.requester`, requester, 'id');
    const requesterName = requester && readString(`${M}.requester`, requester, 'name');
    const requesterPhotoUrl =
      requesterProfile && readString(`${M}.requester.candidateProfile`, requesterProfile, 'profilePictureUrl');

    return new ServiceRequestItem(
      id,
      title,
      description,
      category,
      budget,
      currency,
      timing,
      city,
      zone,
      photoUrls,
      status,
      createdAt,
      quoteCount,
      Object.freeze(quotes),
      requesterId,
      requesterName,
      requesterPhotoUrl,
    );
  }
}

function yearZero(): number {
  const d = new Date(2000, 0, 1, 0, 0, 0, 0);
  d.setFullYear(0);
  return d.getTime();
}

// Calendar date, optional time (with "T" or a blank), optional "Z" or offset; the compact forms
// without separators are accepted too.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Parses an ISO-8601 date or date-time into epoch milliseconds: with "Z" or an offset it is that
 * instant, without a zone it is local time. Out-of-range parts roll over into the next unit. Null when
 * the text is not such a date.
 */
export function parseIsoDateTime(text: string): number | null {
  const m = isoPattern.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]) - 1;
  const day = Number(m[3]);
  const hour = m[4] ? Number(m[4]) : 0;
  const minute = m[5] ? Number(m[5]) : 0;
  const second = m[6] ? Number(m[6]) : 0;
  const ms = m[7] ? Math.trunc(Number(`0.${m[7]}`) * 1000) : 0;
  const d = new Date(0);
  if (m[8]) {
    const sign = m[9] === '-' ? -1 : 1;
    const offset = m[9] ? sign * (Number(m[10]) * 60 + (m[11] ? Number(m[11]) : 0)) : 0;
    d.setUTCFullYear(year, month, day);
    d.setUTCHours(hour, minute - offset, second, ms);
  } else {
    d.setFullYear(year, month, day);
    d.setHours(hour, minute, second, ms);
  }
  const t = d.getTime();
  return Number.isNaN(t) ? null : t;
}

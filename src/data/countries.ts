import { queryProvider } from '@/core/providers/query';
import { apiClientProvider, type ApiClient, type JsonMap } from '@/core/network/apiClient';
import { isJsonObject } from './repositories/answers';

function text(json: JsonMap, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`Expected a text in "${key}", got ${typeof value}`);
  return value;
}

/** One country offered by the back end. */
export class CountryOption {
  constructor(
    /** Lower-case country code, such as "sv". */
    readonly code: string,
    readonly name: string,
    /** Flag glyph or image reference, as sent. */
    readonly flag: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): CountryOption {
    return new CountryOption(text(json, 'code').toLowerCase(), text(json, 'name'), text(json, 'flag'));
  }
}

/** The countries of the back end, in its order; an answer that is not a list gives none. */
export async function fetchCountries(api: ApiClient): Promise<CountryOption[]> {
  const answer = await api.getJson('/countries');
  if (!Array.isArray(answer)) return [];
  return answer.filter(isJsonObject).map((json) => CountryOption.fromJson(json));
}

/** Loaded once and kept: later openings of the country picker do not ask again. */
export const countriesProvider = queryProvider('countries', (c) => fetchCountries(c.read(apiClientProvider)), {
  scope: 'public',
  keepAlive: true,
});

/** Tells the back end the user's new country. */
export async function updateUserCountry(api: ApiClient, countryCode: string): Promise<void> {
  await api.patchJson('/users/me/country', { countryCode: countryCode.toLowerCase() });
}

import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
  type RawAxiosResponseHeaders,
} from 'axios';
import { provider, type AppContainer } from '@/core/providers/container';
import { apiEnvironmentProvider } from '@/core/config/apiEnvironment';
import { Env } from '@/core/config/env';
import { appLanguageProvider } from '@/core/i18n/appLanguage';
import { countryCodeProvider } from '@/core/i18n/country';
import { sessionStoreProvider, type SessionStore } from '@/core/storage/sessionStore';
import { unauthorizedSignalProvider, type UnauthorizedSignal } from './unauthorizedSignal';

export interface HttpTimeouts {
  connectMs: number;
  sendMs: number;
  receiveMs: number;
}

export const DEFAULT_HTTP_TIMEOUTS: HttpTimeouts = { connectMs: 15_000, sendMs: 30_000, receiveMs: 30_000 };

export interface HttpSettings {
  baseUrl: string;
  /** The app key for "X-App-Secret". */
  appSecret: string;
  timeouts: HttpTimeouts;
}

/** The build settings of the client; tests point it at their own server with short timeouts. */
export const httpSettingsProvider = provider<HttpSettings>('httpSettings', () => ({
  baseUrl: Env.apiBaseUrl,
  appSecret: Env.appSecret,
  timeouts: DEFAULT_HTTP_TIMEOUTS,
}));

export interface HttpClientDeps {
  settings: HttpSettings;
  session: SessionStore;
  signal: UnauthorizedSignal;
  language: () => string;
  country: () => string;
}

function isBytes(data: unknown): data is ArrayBuffer | ArrayBufferView {
  return data instanceof ArrayBuffer || ArrayBuffer.isView(data);
}

function isJsonType(headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined): boolean {
  const type = String(headers?.['content-type'] ?? '').toLowerCase();
  return /^application\/(.+\+)?json\b/.test(type);
}

/**
 * Bodies are JSON-decoded only when the answer says it is JSON; other bodies stay text, an empty body
 * is null. Downloads keep their bytes unless the answer is an error, whose body may hold a message.
 */
function decodeBody(
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers: AxiosResponseHeaders,
  status?: number,
): unknown {
  if (this.responseType === 'arraybuffer' && (status === undefined || status < 400)) return data;
  const text = typeof data === 'string' ? data : isBytes(data) ? new TextDecoder().decode(data) : data;
  if (typeof text !== 'string') return text;
  if (text === '') return null;
  if (!isJsonType(headers)) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function serializeQuery(params: Record<string, unknown>): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined && value !== null) search.append(key, String(value));
  }
  return search.toString();
}

/**
 * The one HTTP client of the app: base URL, timeouts, the five headers stamped on every request, and
 * the end of the session on a 401.
 */
export function createHttpClient(deps: HttpClientDeps): AxiosInstance {
  const { settings, session, signal } = deps;
  const client = axios.create({
    baseURL: settings.baseUrl,
    // Request paths never replace the API host (and so never carry the token or key elsewhere).
    allowAbsoluteUrls: false,
    // One timer for the whole exchange: the receive timeout.
    timeout: settings.timeouts.receiveMs,
    transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
    transformResponse: [decodeBody],
    paramsSerializer: { serialize: serializeQuery },
    // A response without a status fails in the response step; 500 and above fail here.
    validateStatus: (status) => status < 500,
  });

  // The token each request carried, so that a late 401 of an older session cannot end a newer one.
  const sentToken = new WeakMap<InternalAxiosRequestConfig, string>();

  const endSessionIfCurrent = (config: InternalAxiosRequestConfig | undefined) => {
    const carried = config ? sentToken.get(config) : undefined;
    if (!carried || carried !== session.accessToken) return;
    void session.clear();
    signal.trigger();
  };

  client.interceptors.request.use((config) => {
    const headers = AxiosHeaders.from(config.headers);
    const token = session.accessToken;
    if (token) {
      headers.set('Authorization', `Bearer ${token}`, true);
      sentToken.set(config, token);
    }
    const language = deps.language();
    headers.set('Accept-Language', language, true);
    headers.set('X-Lang', language, true);
    headers.set('X-Country-Code', deps.country(), true);
    headers.set('X-App-Secret', settings.appSecret, true);
    config.headers = headers;
    return config;
  });

  client.interceptors.response.use(
    (response: AxiosResponse) => {
      const status = response.status;
      if (!status) {
        // No response is attached, so the error has no status code.
        throw new AxiosError('Response without a status', AxiosError.ERR_BAD_RESPONSE, response.config);
      }
      if (status < 400) return response;
      if (status === 401) endSessionIfCurrent(response.config);
      // Thrown from the success handler: goes back to the caller without the error step below.
      throw new AxiosError(
        `Request failed with status code ${status}`,
        AxiosError.ERR_BAD_REQUEST,
        response.config,
        response.request,
        response,
      );
    },
    (error: unknown) => {
      if (error instanceof AxiosError && error.response?.status === 401) endSessionIfCurrent(error.config);
      return Promise.reject(error);
    },
  );

  return client;
}

export const httpClientProvider = provider<AxiosInstance>('httpClient', (c: AppContainer) => {
  // The environment is shown in settings only; requests always use the build's base URL.
  c.state(apiEnvironmentProvider);
  return createHttpClient({
    settings: c.read(httpSettingsProvider),
    session: c.read(sessionStoreProvider),
    signal: c.read(unauthorizedSignalProvider),
    language: () => c.state(appLanguageProvider),
    country: () => c.state(countryCodeProvider),
  });
});

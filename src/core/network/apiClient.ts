import type { AxiosInstance, AxiosResponse } from 'axios';
import { provider } from '@/core/providers/container';
import { baseName, tempFilesProvider, type TempFiles } from '@/core/platform/tempFiles';
import { ApiException } from './apiException';
import { httpClientProvider } from './httpClient';
import { isHttpError } from './httpError';

export type JsonMap = Record<string, unknown>;
export type Decoder<T> = (json: JsonMap) => T;
/** Query keys to values; values are sent in their text form, null and undefined ones are left out. */
export type Query = Record<string, unknown>;

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A badly shaped answer is a plain type error, not an `ApiException`. */
export function asJsonMap(value: unknown, what = 'answer'): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`Expected a JSON object as ${what}, got ${describe(value)}`);
  return value;
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function toApiError(error: unknown): unknown {
  return isHttpError(error) ? ApiException.fromHttpError(error) : error;
}

/** The JSON layer over the one HTTP client: every HTTP failure leaves it as `ApiException`. */
export class ApiClient {
  constructor(
    readonly client: AxiosInstance,
    private readonly files: TempFiles,
  ) {}

  getJson(path: string, query?: Query): Promise<unknown> {
    return this.run(() => this.client.get(path, { params: query }));
  }

  async getOne<T>(path: string, fromJson: Decoder<T>): Promise<T> {
    return fromJson(asJsonMap(await this.getJson(path)));
  }

  async getList<T>(path: string, fromJson: Decoder<T>, query?: Query): Promise<T[]> {
    const json = await this.getJson(path, query);
    if (!Array.isArray(json)) throw new TypeError(`Expected a JSON array as answer, got ${describe(json)}`);
    return json.map((element, i) => fromJson(asJsonMap(element, `element ${i}`)));
  }

  postJson(path: string, body?: JsonMap): Promise<unknown> {
    return this.run(() => this.client.post(path, body));
  }

  async postOne<T>(path: string, fromJson: Decoder<T>, body?: JsonMap): Promise<T> {
    return fromJson(asJsonMap(await this.postJson(path, body)));
  }

  patchJson(path: string, body?: JsonMap): Promise<unknown> {
    return this.run(() => this.client.patch(path, body));
  }

  async patchOne<T>(path: string, fromJson: Decoder<T>, body?: JsonMap): Promise<T> {
    return fromJson(asJsonMap(await this.patchJson(path, body)));
  }

  putJson(path: string, body: JsonMap): Promise<unknown> {
    return this.run(() => this.client.put(path, body));
  }

  async putOne<T>(path: string, fromJson: Decoder<T>, body: JsonMap): Promise<T> {
    return fromJson(asJsonMap(await this.putJson(path, body)));
  }

  deleteJson(path: string): Promise<unknown> {
    return this.run(() => this.client.delete(path));
  }

  /** One multipart part "file" read from a temporary file; reading the file fails unchanged. */
  async uploadFile(
    path: string,
    filePath: string,
    filename?: string,
    contentType?: string,
  ): Promise<unknown> {
    const blob = await this.files.read(filePath);
    const part = contentType ? new Blob([blob], { type: contentType }) : blob;
    const form = new FormData();
    form.append('file', part, filename ?? baseName(filePath));
    return this.run(() =>
      this.client.post(path, form, { headers: { 'Content-Type': 'multipart/form-data' } }),
    );
  }

  /** The answer body as bytes, for documents held in memory rather than in a file. */
  async getBytes(path: string, query?: Query): Promise<Uint8Array> {
    let response: AxiosResponse<ArrayBuffer | Uint8Array>;
    try {
      response = await this.client.get(path, { params: query, responseType: 'arraybuffer' });
    } catch (error) {
      throw toApiError(error);
    }
    return response.data instanceof Uint8Array ? response.data : new Uint8Array(response.data ?? []);
  }

  /** Writes the answer body to `savePath` (a temporary file) and gives that path. */
  async download(path: string, savePath: string, query?: Query): Promise<string> {
    return this.files.writeTo(savePath, await this.getBytes(path, query));
  }

  /** Runs one prepared call and gives its decoded body. */
  async run(call: () => Promise<AxiosResponse<unknown>>): Promise<unknown> {
    try {
      return (await call()).data;
    } catch (error) {
      throw toApiError(error);
    }
  }
}

export const apiClientProvider = provider(
  'apiClient',
  (c) => new ApiClient(c.read(httpClientProvider), c.read(tempFilesProvider)),
);

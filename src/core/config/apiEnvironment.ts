/*
 * Holds the choice between the two known back ends and restores it from the preferences. The state
 * begins as `fly`; `load` reads the stored name, looks it up among the fixed instances and
 * replaces the state only on a match.
 */
import { Notifier, notifierProvider } from '@/core/providers/container';
import { preferencesProvider } from '@/core/platform/preferences';
import { LOCAL_API_BASE_URL } from './env';

export type ApiEnvironmentName = 'local' | 'fly';

/** A selectable back-end environment. Shown in settings only: requests always use `Env.apiBaseUrl`. */
export class ApiEnvironment {
  static readonly local = new ApiEnvironment('local', 'Local', LOCAL_API_BASE_URL);
  static readonly fly = new ApiEnvironment('fly', 'Fly.io', 'https://zelmora-api.fly.dev');
  /**
   * Static fields are set in source order, so this list has to stay below the two instances it
   * names.
   */
  static readonly values: readonly ApiEnvironment[] = [ApiEnvironment.local, ApiEnvironment.fly];

  /**
   * Private, so that the static instances are the only ones and can be compared by identity.
   */
  private constructor(
    readonly name: ApiEnvironmentName,
    readonly label: string,
    readonly baseUrl: string,
  ) {}

  static byName(name: string): ApiEnvironment | undefined {
    return ApiEnvironment.values.find((e) => e.name === name);
  }

  toString(): string {
    return `ApiEnvironment.${this.name}`;
  }
}

export const API_ENV_PREFERENCE = 'zelmora_api_env';

export class ApiEnvironmentController extends Notifier<ApiEnvironment> {
  /** Restores the stored environment; a name that matches no member (exact case) is ignored. */
  async load(): Promise<void> {
    const stored = await this.container.read(preferencesProvider).get(API_ENV_PREFERENCE);
    const env = stored == null ? undefined : ApiEnvironment.byName(stored);
    if (env) this.state = env;
  }
}

export const apiEnvironmentProvider = notifierProvider(
  'apiEnvironment',
  ApiEnvironment.fly,
  (c, a) => new ApiEnvironmentController(c, a),
);

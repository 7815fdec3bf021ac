/*
 * Sends sign-in, registration and current-user calls through the shared API client and decodes the
 * answers into models. The repository stores nothing from an answer; the caller receives it.
 */
import { provider } from '@/core/providers/container';
import { apiClientProvider, type ApiClient } from '@/core/network/apiClient';
import { AppUser, AuthResponse } from '@/data/models';

/** Name sent for an account registered without one. */
export const defaultRegistrationName = 'Candidato Zelmora';

/** Sign-in, registration and the signed-in user. */
export class AuthRepository {
  constructor(private readonly api: ApiClient) {}

  login(email: string, password: string): Promise<AuthResponse> {
    return this.api.postOne('/auth/login', AuthResponse.fromJson, {
      email: email.trim().toLowerCase(),
      password,
    });
  }

  register(email: string, name: string, password: string): Promise<AuthResponse> {
    // A name of blanks trims to empty text, which || replaces with the default; ?? would let it
    // through.
    return this.api.postOne('/auth/register', AuthResponse.fromJson, {
      email: email.trim().toLowerCase(),
      password,
      name: name.trim() || defaultRegistrationName,
    });
  }

  me(): Promise<AppUser> {
    return this.api.getOne('/users/me', AppUser.fromJson);
  }
}

export const authRepositoryProvider = provider('authRepository', (c) => new AuthRepository(c.read(apiClientProvider)));

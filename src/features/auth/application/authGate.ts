/** The button that closed the sign-in gate; a gate dismissed any other way gives none. */
export const AuthGateAction = Object.freeze({ login: 'login', register: 'register' } as const);
export type AuthGateAction = (typeof AuthGateAction)[keyof typeof AuthGateAction];

/** `path` with "from" set to `location` as a query component ("/job/7" gives "%2Fjob%2F7"). */
export function withFrom(path: string, location: string): string {
  return `${path}?${new URLSearchParams({ from: location })}`;
}

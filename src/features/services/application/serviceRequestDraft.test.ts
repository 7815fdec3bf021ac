import { describe, expect, it } from 'vitest';
import { AuthState, AuthStatus, authControllerProvider } from '@/features/auth';
import { testContainer } from '@/test/testContainer';
import { serviceRequestDraftProvider } from './serviceRequestDraft';
import { emptyServiceRequestDraft } from './serviceRequestForm';

function setup(signedIn: boolean) {
  const { container } = testContainer({
    baseUrl: 'http://127.0.0.1:9',
    appSecret: 'x',
    timeouts: {} as never,
  });
  const auth = (state: AuthState) => container.store.set(authControllerProvider.atom, state);
  container.state(authControllerProvider);
  if (signedIn) auth(new AuthState(AuthStatus.authenticated));
  const draft = container.notifier(serviceRequestDraftProvider);
  draft.update({ title: 'Fuga en el lavamanos', budget: '40', step: 6 });
  return { container, draft, auth };
}

describe('the wizard draft', () => {
  it("survives a guest's sign-in, whatever the sign-in state passes through", () => {
    const { draft, auth } = setup(false);
    auth(new AuthState(AuthStatus.unauthenticated, null, true));
    auth(new AuthState(AuthStatus.authenticated));
    expect(draft.state).toMatchObject({ title: 'Fuga en el lavamanos', budget: '40', step: 6 });
  });

  it('is dropped on sign-out', () => {
    const { draft, auth } = setup(true);
    auth(AuthState.signedOut);
    expect(draft.state).toBe(emptyServiceRequestDraft);
  });
});

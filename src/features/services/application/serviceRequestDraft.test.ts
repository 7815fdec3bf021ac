/*
 * Checks when the request wizard's draft survives and when it is emptied, by opening pages under
 * different keys and changing the authentication state in a test container.
 */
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
  // Writes the state straight into the store, which notifies the draft controller's subscription
  // without a real sign-in.
  const auth = (state: AuthState) => container.store.set(authControllerProvider.atom, state);
  container.state(authControllerProvider);
  // The controller clears the draft only on a change from signed in to signed out, so the sign-out
  // case has to begin here.
  if (signedIn) auth(new AuthState(AuthStatus.authenticated));
  const draft = container.notifier(serviceRequestDraftProvider);
  draft.update({ title: 'Fuga en el lavamanos', budget: '40', step: 6 });
  return { container, draft, auth };
}

describe('the wizard draft', () => {
  it("comes back to the wizard that a guest's sign-in opens, and only to it", () => {
    const { draft, auth } = setup(false);
    draft.open('wizard-1');
    // Filled again because opening `wizard-1` without a hold has just emptied the draft from
    // `setup`.
    draft.update({ title: 'Fuga en el lavamanos', budget: '40', step: 6 });
    draft.holdForSignIn(true);
    auth(new AuthState(AuthStatus.unauthenticated, null, true));
    auth(new AuthState(AuthStatus.authenticated));
    draft.open('wizard-2');
    // The repeated call for the same page must not use up or reset the draft; `wizard-3` then
    // finds no hold left and starts empty.
    draft.open('wizard-2');
    expect(draft.state).toMatchObject({ title: 'Fuga en el lavamanos', budget: '40', step: 6 });
    draft.open('wizard-3');
    expect(draft.state).toBe(emptyServiceRequestDraft);
  });

  it('starts afresh when the guest came back without signing in', () => {
    const { draft } = setup(false);
    draft.open('wizard-1');
    draft.holdForSignIn(true);
    draft.holdForSignIn(false);
    draft.open('wizard-2');
    expect(draft.state).toBe(emptyServiceRequestDraft);
  });

  it('is dropped on sign-out', () => {
    const { draft, auth } = setup(true);
    auth(AuthState.signedOut);
    expect(draft.state).toBe(emptyServiceRequestDraft);
  });
});

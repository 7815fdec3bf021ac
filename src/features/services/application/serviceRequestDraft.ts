import type { PrimitiveAtom } from 'jotai';
import { Notifier, notifierProvider, type AppContainer } from '@/core/providers/container';
import { authControllerProvider } from '@/features/auth';
import { emptyServiceRequestDraft, type ServiceRequestDraft } from './serviceRequestForm';

/**
 * What the request wizard holds, in memory only. It outlives the wizard's page, so that a guest who
 * signs in at publish comes back to everything entered (sign-in replaces the page stack); it is
 * cleared when the wizard is closed, after publishing and on sign-out.
 */
export class ServiceRequestDraftController extends Notifier<ServiceRequestDraft> {
  constructor(container: AppContainer, atom: PrimitiveAtom<ServiceRequestDraft>) {
    super(container, atom);
    let signedIn = container.state(authControllerProvider).isSignedIn;
    container.store.sub(authControllerProvider.atom, () => {
      const now = container.store.get(authControllerProvider.atom).isSignedIn;
      if (signedIn && !now) this.clear();
      signedIn = now;
    });
  }

  update(change: Partial<ServiceRequestDraft>): void {
    this.state = { ...this.state, ...change };
  }

  clear(): void {
    this.state = emptyServiceRequestDraft;
  }
}

export const serviceRequestDraftProvider = notifierProvider<
  ServiceRequestDraft,
  ServiceRequestDraftController
>('serviceRequestDraft', emptyServiceRequestDraft, (c, a) => new ServiceRequestDraftController(c, a));

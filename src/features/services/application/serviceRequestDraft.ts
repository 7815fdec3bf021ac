import type { PrimitiveAtom } from 'jotai';
import { Notifier, notifierProvider, type AppContainer } from '@/core/providers/container';
import { authControllerProvider } from '@/features/auth';
import { emptyServiceRequestDraft, type ServiceRequestDraft } from './serviceRequestForm';

/**
 * What the request wizard holds, in memory only. It outlives the wizard's page, so that a guest who
 * signs in at publish comes back to everything entered (sign-in replaces the page stack with a new
 * wizard); any other opening of the wizard starts afresh. Cleared when the wizard is closed, after
 * publishing and on sign-out.
 */
export class ServiceRequestDraftController extends Notifier<ServiceRequestDraft> {
  /** The wizard page that holds the draft. */
  private owner: string | null = null;
  /** Set while the sign-in gate leads a guest away from the wizard at publish. */
  private resume = false;

  constructor(container: AppContainer, atom: PrimitiveAtom<ServiceRequestDraft>) {
    super(container, atom);
    let signedIn = container.state(authControllerProvider).isSignedIn;
    container.store.sub(authControllerProvider.atom, () => {
      const now = container.store.get(authControllerProvider.atom).isSignedIn;
      if (signedIn && !now) this.clear();
      signedIn = now;
    });
  }

  /**
   * A wizard page opens (again, for the same page: a repeated call changes nothing): it gets the
   * draft kept for the sign-in, else an empty one.
   */
  open(pageKey: string): void {
    if (this.owner === pageKey) return;
    this.owner = pageKey;
    if (!this.resume) this.state = emptyServiceRequestDraft;
    this.resume = false;
  }

  /** Keeps the draft for the wizard that sign-in opens; `false` once the guest is back without signing in. */
  holdForSignIn(hold: boolean): void {
    this.resume = hold;
  }

  update(change: Partial<ServiceRequestDraft>): void {
    this.state = { ...this.state, ...change };
  }

  clear(): void {
    this.resume = false;
    this.state = emptyServiceRequestDraft;
  }
}

export const serviceRequestDraftProvider = notifierProvider<
  ServiceRequestDraft,
  ServiceRequestDraftController
>('serviceRequestDraft', emptyServiceRequestDraft, (c, a) => new ServiceRequestDraftController(c, a));

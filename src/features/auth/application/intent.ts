import type { PrimitiveAtom } from 'jotai';
import { Notifier, notifierProvider, type AppContainer } from '@/core/providers/container';
import { preferencesProvider } from '@/core/platform/preferences';
import {
  CandidateTab,
  CompanyTab,
  ExploreTab,
  candidateTabProvider,
  companyTabProvider,
  exploreTabProvider,
} from '@/core/navigation/shellTabs';
import { valueProvider } from '@/core/providers/valueProvider';
import { AppIntent, INTENT_PREFERENCE, PERSONA_PREFERENCE } from './intentPreference';

export { AppIntent, INTENT_PREFERENCE, PERSONA_PREFERENCE };

export const appIntents: readonly AppIntent[] = Object.freeze(Object.values(AppIntent));

/** Which of the two shells hosts the user. */
export const Persona = Object.freeze({ candidate: 'candidate', company: 'company' } as const);
export type Persona = (typeof Persona)[keyof typeof Persona];
export const personas: readonly Persona[] = Object.freeze(Object.values(Persona));

export type HomeRoute = '/candidate' | '/company';

export function intentPersona(intent: AppIntent): Persona {
  return intent === AppIntent.hireStaff || intent === AppIntent.offerServices
    ? Persona.company
    : Persona.candidate;
}

export function personaHomeRoute(persona: Persona): HomeRoute {
  return persona === Persona.company ? '/company' : '/candidate';
}

export function intentHomeRoute(intent: AppIntent): HomeRoute {
  return personaHomeRoute(intentPersona(intent));
}

/** An intent picked while signed out, applied after sign-in. */
export const pendingAppIntentProvider = valueProvider<AppIntent | null>('pendingAppIntent', null);

/**
 * A choice kept in the preferences under `key`. The stored value, when it is exactly one of
 * `members`, is restored once after the first read, unless a choice came first.
 */
abstract class StoredChoiceController<T extends string> extends Notifier<T> {
  private chosen = false;

  constructor(
    container: AppContainer,
    atom: PrimitiveAtom<T>,
    private readonly key: string,
    private readonly members: readonly T[],
  ) {
    super(container, atom);
    queueMicrotask(() => void this.restore());
  }

  /** Takes `value` at once; a restore still under way no longer applies. */
  protected choose(value: T): void {
    this.chosen = true;
    this.state = value;
  }

  protected store(value: T): Promise<void> {
    return this.container.read(preferencesProvider).set(this.key, value);
  }

  private async restore(): Promise<void> {
    const preferences = this.container.read(preferencesProvider);
    if (this.chosen) return;
    const stored = await preferences.get(this.key);
    const value = this.members.find((m) => m === stored);
    if (value && !this.chosen) this.state = value;
  }
}

/** The persona follows the intent; only `AppIntentController.setIntent` calls `setPersona`. */
export class PersonaController extends StoredChoiceController<Persona> {
  constructor(container: AppContainer, atom: PrimitiveAtom<Persona>) {
    super(container, atom, PERSONA_PREFERENCE, personas);
  }

  async setPersona(persona: Persona): Promise<void> {
    this.choose(persona);
    await this.store(persona);
  }
}

export const personaControllerProvider = notifierProvider<Persona, PersonaController>(
  'persona',
  Persona.candidate,
  (c, a) => new PersonaController(c, a),
);

/**
 * The current intent. `setIntent` changes intent, persona and the three tab indices before its first
 * wait, so a caller that does not await it already sees them; the two preference writes follow.
 */
export class AppIntentController extends StoredChoiceController<AppIntent> {
  constructor(container: AppContainer, atom: PrimitiveAtom<AppIntent>) {
    // Exact member names only: "FINDJOB" or "find_job" leave the default.
    super(container, atom, INTENT_PREFERENCE, appIntents);
  }

  async setIntent(intent: AppIntent): Promise<void> {
    const c = this.container;
    this.choose(intent);
    c.notifier(candidateTabProvider).set(CandidateTab.explore);
    c.notifier(companyTabProvider).set(CompanyTab.home);
    c.notifier(exploreTabProvider).set(
      intent === AppIntent.findProfessional ? ExploreTab.services : ExploreTab.jobs,
    );
    await c.notifier(personaControllerProvider).setPersona(intentPersona(intent));
    await this.store(intent);
  }
}

export const appIntentControllerProvider = notifierProvider<AppIntent, AppIntentController>(
  'appIntent',
  AppIntent.findJob,
  (c, a) => new AppIntentController(c, a),
);

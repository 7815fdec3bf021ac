import type { PrimitiveAtom } from 'jotai';
import { Notifier, notifierProvider, type AppContainer } from '@/core/providers/container';
import { preferencesProvider } from '@/core/platform/preferences';

/** What the user came to do. Members are their own names, in this order. */
export const AppIntent = Object.freeze({
  findJob: 'findJob',
  hireStaff: 'hireStaff',
  findProfessional: 'findProfessional',
  offerServices: 'offerServices',
} as const);
export type AppIntent = (typeof AppIntent)[keyof typeof AppIntent];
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

export const INTENT_PREFERENCE = 'zelmora_app_intent';
export const PERSONA_PREFERENCE = 'zelmora_persona';

/** A plain index or optional value that any screen may set (the tab indices, the pending intent). */
export class ValueController<T> extends Notifier<T> {
  set(value: T): void {
    this.state = value;
  }
}

function valueProvider<T>(name: string, initial: T) {
  return notifierProvider<T, ValueController<T>>(name, initial, (c, a) => new ValueController<T>(c, a));
}

/** Selected tab of the candidate shell (0..3). */
export const candidateTabProvider = valueProvider('candidateTab', 0);
/** Selected tab of the company shell (0..3). */
export const companyTabProvider = valueProvider('companyTab', 0);
/** Inner tab of the explore feed: 0 jobs, 1 services, 2 companies. */
export const exploreTabProvider = valueProvider('exploreTab', 0);
/** An intent picked while signed out, applied after sign-in. */
export const pendingAppIntentProvider = valueProvider<AppIntent | null>('pendingAppIntent', null);

/**
 * The persona follows the intent; only `AppIntentController.setIntent` calls `setPersona`. The stored
 * value is restored once, after the first read, unless a choice came first.
 */
export class PersonaController extends Notifier<Persona> {
  private chosen = false;

  constructor(container: AppContainer, atom: PrimitiveAtom<Persona>) {
    super(container, atom);
    queueMicrotask(() => void this.restore());
  }

  async setPersona(persona: Persona): Promise<void> {
    this.chosen = true;
    this.state = persona;
    await this.container.read(preferencesProvider).set(PERSONA_PREFERENCE, persona);
  }

  private async restore(): Promise<void> {
    const preferences = this.container.read(preferencesProvider);
    if (this.chosen) return;
    const stored = await preferences.get(PERSONA_PREFERENCE);
    const persona = personas.find((p) => p === stored);
    if (persona && !this.chosen) this.state = persona;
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
export class AppIntentController extends Notifier<AppIntent> {
  private chosen = false;

  constructor(container: AppContainer, atom: PrimitiveAtom<AppIntent>) {
    super(container, atom);
    queueMicrotask(() => void this.restore());
  }

  async setIntent(intent: AppIntent): Promise<void> {
    const c = this.container;
    this.chosen = true;
    this.state = intent;
    c.notifier(candidateTabProvider).set(0);
    c.notifier(companyTabProvider).set(0);
    c.notifier(exploreTabProvider).set(intent === AppIntent.findProfessional ? 1 : 0);
    await c.notifier(personaControllerProvider).setPersona(intentPersona(intent));
    await c.read(preferencesProvider).set(INTENT_PREFERENCE, intent);
  }

  private async restore(): Promise<void> {
    const preferences = this.container.read(preferencesProvider);
    if (this.chosen) return;
    const stored = await preferences.get(INTENT_PREFERENCE);
    // Exact member names only: "FINDJOB" or "find_job" leave the default.
    const intent = appIntents.find((i) => i === stored);
    if (intent && !this.chosen) this.state = intent;
  }
}

export const appIntentControllerProvider = notifierProvider<AppIntent, AppIntentController>(
  'appIntent',
  AppIntent.findJob,
  (c, a) => new AppIntentController(c, a),
);

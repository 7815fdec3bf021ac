/*
 * Runs the intent and persona controllers against an in-memory preference store. Each test builds
 * its own container, so no choice carries over to the next. The restore cases read both
 * controllers, let the stored names arrive and compare the states. The `setIntent` cases leave the
 * call unawaited to show what changes synchronously, and a last one records the store's writes to
 * pin their order.
 */
import { describe, expect, it } from 'vitest';
import { AppContainer } from '@/core/providers/container';
import { MemoryPreferences, preferencesProvider } from '@/core/platform/preferences';
import {
  AppIntent,
  appIntentControllerProvider,
  appIntents,
  INTENT_PREFERENCE,
  Persona,
  PERSONA_PREFERENCE,
  personaControllerProvider,
} from './intent';
import {
  CandidateTab,
  CompanyTab,
  ExploreTab,
  candidateTabProvider,
  companyTabProvider,
  exploreTabProvider,
} from '@/core/navigation/shellTabs';

/**
 * The store comes back with the container, so a test can look at what was written or wrap its
 * `set`.
 */
function start(stored: Record<string, string> = {}) {
  const prefs = new MemoryPreferences(stored);
  const c = new AppContainer().override(preferencesProvider, () => prefs);
  return { c, prefs };
}

/** Lets the restores (a microtask, then the store's await) finish. */
const settle = () => new Promise((r) => setTimeout(r, 0));

const tabs = (c: AppContainer) => [
  c.state(candidateTabProvider),
  c.state(companyTabProvider),
  c.state(exploreTabProvider),
];

describe('intent and persona restore', () => {
  it.each([
    ['empty preferences', {}, AppIntent.findJob, Persona.candidate],
    [
      'a company-side pair',
      { [INTENT_PREFERENCE]: 'offerServices', [PERSONA_PREFERENCE]: 'company' },
      AppIntent.offerServices,
      Persona.company,
    ],
    [
      'names that are not exact',
      { [INTENT_PREFERENCE]: 'OFFERSERVICES', [PERSONA_PREFERENCE]: 'Company' },
      AppIntent.findJob,
      Persona.candidate,
    ],
    // Only possible when one key was lost: each is restored as stored.
    [
      'a mismatched pair',
      { [INTENT_PREFERENCE]: 'findJob', [PERSONA_PREFERENCE]: 'company' },
      AppIntent.findJob,
      Persona.company,
    ],
  ])('%s', async (_, stored, intent, persona) => {
    const { c } = start(stored);
    // This first read creates the controller, whose constructor queues the restore as a microtask.
    // No microtask can run between these synchronous lines, so the default still shows whatever is
    // stored.
    expect(c.state(appIntentControllerProvider)).toBe(AppIntent.findJob);
    expect(c.state(personaControllerProvider)).toBe(Persona.candidate);
    await settle();
    expect(c.state(appIntentControllerProvider)).toBe(intent);
    expect(c.state(personaControllerProvider)).toBe(persona);
    // A restore assigns the state directly and does not go through `setIntent`, so it leaves the
    // tabs alone.
    expect(tabs(c)).toEqual([CandidateTab.explore, CompanyTab.home, ExploreTab.jobs]);
  });

  it('an explicit choice made before the restore finishes wins', async () => {
    const { c, prefs } = start({
      [INTENT_PREFERENCE]: 'findProfessional',
      [PERSONA_PREFERENCE]: 'candidate',
    });
    // Creates the controller and marks the choice in the same synchronous run. When the queued
    // restore starts, `chosen` is already true and it returns before asking the store for
    // "findProfessional". The persona is protected in the same way, because `setPersona` is also
    // reached before any wait.
    void c.notifier(appIntentControllerProvider).setIntent(AppIntent.hireStaff);
    await settle();
    expect(c.state(appIntentControllerProvider)).toBe(AppIntent.hireStaff);
    expect(c.state(personaControllerProvider)).toBe(Persona.company);
    expect(prefs.values.get(INTENT_PREFERENCE)).toBe('hireStaff');
    expect(prefs.values.get(PERSONA_PREFERENCE)).toBe('company');
  });
});

describe('setIntent', () => {
  it.each(appIntents.map((i) => [i]))(
    '%s resets both shells and picks the explore tab, before its first wait',
    (intent) => {
      const { c } = start();
      // Moves the tabs off the values expected below, so that leaving one untouched would fail.
      c.notifier(candidateTabProvider).set(CandidateTab.messages);
      c.notifier(companyTabProvider).set(CompanyTab.hub);
      c.notifier(exploreTabProvider).set(ExploreTab.companies);
      void c.notifier(appIntentControllerProvider).setIntent(intent);
      expect(c.state(appIntentControllerProvider)).toBe(intent);
      // Spells the mapping out instead of calling `intentPersona`, which would make the check
      // agree with itself.
      expect(c.state(personaControllerProvider)).toBe(
        intent === 'hireStaff' || intent === 'offerServices' ? Persona.company : Persona.candidate,
      );
      expect(tabs(c)).toEqual([
        CandidateTab.explore,
        CompanyTab.home,
        intent === AppIntent.findProfessional ? ExploreTab.services : ExploreTab.jobs,
      ]);
    },
  );

  it('writes the persona, then the intent', async () => {
    const { c, prefs } = start();
    const order: string[] = [];
    // Bound before `prefs.set` is replaced: the wrapper still has to reach the original, with its
    // own `this`.
    const set = prefs.set.bind(prefs);
    prefs.set = async (key, value) => {
      order.push(`${key}=${value}`);
      await set(key, value);
    };
    await c.notifier(appIntentControllerProvider).setIntent(AppIntent.offerServices);
    // `setPersona` awaits its write before the intent's begins, so a failed persona write leaves
    // the stored intent as it was.
    expect(order).toEqual([`${PERSONA_PREFERENCE}=company`, `${INTENT_PREFERENCE}=offerServices`]);
  });
});

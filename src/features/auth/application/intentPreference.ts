// Plain constants with no imports: the page's start script (build/startScript.ts) reads the stored
// intent before any of the app has loaded.

/** What the user came to do. Members are their own names, in this order. */
export const AppIntent = Object.freeze({
  findJob: 'findJob',
  hireStaff: 'hireStaff',
  findProfessional: 'findProfessional',
  offerServices: 'offerServices',
} as const);
export type AppIntent = (typeof AppIntent)[keyof typeof AppIntent];

/** Where the intent and the persona are stored. */
export const INTENT_PREFERENCE = 'zelmora_app_intent';
export const PERSONA_PREFERENCE = 'zelmora_persona';

/** Where the app language is stored; the page's start script (build/startScript.ts) reads it too. */
export const LANGUAGE_PREFERENCE = 'zelmora_lang';

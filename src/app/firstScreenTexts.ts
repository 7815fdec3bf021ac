/**
 * The translation sections the first screen draws (the welcome slides, and the error text shown if
 * the start fails). The build compiles them apart from the others, so that they come with the first
 * screen's chunks while the rest of each table loads after it; every other screen waits for the rest.
 */
export const FIRST_SCREEN_SECTIONS: readonly string[] = ['onboarding', 'errors'];

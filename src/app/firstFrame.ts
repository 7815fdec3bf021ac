// The first frames of the welcome screen and of the explore feed, drawn into index.html at build time
// (build/firstFrame.ts), so that a phone shows the screen as soon as the page arrives instead of
// after the app's JavaScript. Each is a picture of its screen: inert, and replaced by the app's own
// page as soon as that is on screen.

/** The screens drawn into the page. */
export const FIRST_FRAME_SCREENS = ['welcome', 'feed'] as const;
export type FirstFrameScreen = (typeof FIRST_FRAME_SCREENS)[number];

/** The class of each frame (`data-frame`, such as "feed-es"), and the id of their style sheet. */
export const FIRST_FRAME_CLASS = 'zelmora-first-frame';
export const FIRST_FRAME_STYLE_ID = 'zelmora-first-frame-style';
/** Set on <html> by index.html to the frame to show ("welcome-es"); absent, none shows. */
export const FIRST_FRAME_ATTRIBUTE = 'data-first-frame';

/** The `data-frame` of one screen's frame in one language. */
export function firstFrameId(screen: FirstFrameScreen, language: string): string {
  return `${screen}-${language}`;
}

/** Takes the frame away: the app's first page (or its error text) has just been put in its place. */
export function dismissFirstFrame(doc: Document = document): void {
  for (const el of doc.querySelectorAll(`.${FIRST_FRAME_CLASS}, #${FIRST_FRAME_STYLE_ID}`)) el.remove();
  doc.documentElement.removeAttribute(FIRST_FRAME_ATTRIBUTE);
}

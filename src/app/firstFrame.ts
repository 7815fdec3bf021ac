// The welcome screen's first frame, drawn into index.html at build time (scripts/firstFrame.ts), so
// that a phone shows it as soon as the page arrives instead of after the app's JavaScript. It is a
// picture of the screen: inert, and replaced by the app's own page as soon as that is on screen.

/** The class of each language's frame (`data-lang`), and the id of their style sheet. */
export const FIRST_FRAME_CLASS = 'zelmora-first-frame';
export const FIRST_FRAME_STYLE_ID = 'zelmora-first-frame-style';
/** Set on <html> by index.html to the language of the frame to show; absent, none shows. */
export const FIRST_FRAME_ATTRIBUTE = 'data-first-frame';

/** Takes the frame away: the app's first page (or its error text) has just been put in its place. */
export function dismissFirstFrame(doc: Document = document): void {
  for (const el of doc.querySelectorAll(`.${FIRST_FRAME_CLASS}, #${FIRST_FRAME_STYLE_ID}`)) el.remove();
  doc.documentElement.removeAttribute(FIRST_FRAME_ATTRIBUTE);
}

/*
 * Checks the file name rules with pairs of given and saved names, then the length cap, counted in
 * code points with `Array.from` and not in UTF-16 units.
 */
import { describe, expect, it } from 'vitest';
import { cvFileName, maxCvFileNameLength } from './cvFileName';

describe('cvFileName', () => {
  it.each([
    ['Hoja de vida.pdf', 'Hoja de vida.pdf'],
    ['C:\\Users\\ana\\cv final.pdf', 'cv final.pdf'],
    ['uploads/2024/cv.pdf', 'cv.pdf'],
    ['docs/', 'CV.pdf'],
    ['', 'CV.pdf'],
    ['.', 'CV.pdf'],
    ['..', 'CV.pdf'],
    ['a/..', 'CV.pdf'],
    ['....', 'CV.pdf'],
    ['.hidden', '.hidden'],
    ['cv<1>:"x"|?*.pdf', 'cv_1___x____.pdf'],
    ['cv\u0000\n\u001f\u007f.pdf', 'cv____.pdf'],
  ])('%j saves as %j', (given, saved) => {
    expect(cvFileName(given)).toBe(saved);
  });

  it('caps the length and keeps the extension', () => {
    // The name has 304 characters and ".pdf" takes 4 of the 100 allowed, so 96 "á" remain in front
    // of the extension.
    const long = cvFileName(`${'á'.repeat(300)}.pdf`);
    expect(Array.from(long)).toHaveLength(maxCvFileNameLength);
    expect(long.endsWith('á.pdf')).toBe(true);
    // A "extension" too long to be one is cut like the rest.
    expect(Array.from(cvFileName(`cv.${'x'.repeat(300)}`))).toHaveLength(maxCvFileNameLength);
    // Characters outside the basic plane are not split.
    expect(cvFileName('😀'.repeat(150))).toBe('😀'.repeat(maxCvFileNameLength));
  });
});

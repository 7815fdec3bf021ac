/*
 * Reads the built PDF back as latin1 text, where one character is one byte, so string positions
 * can be compared directly with the byte offsets the file records. The cases cover the
 * cross-reference table, string escaping, and wrapping with page breaks.
 */
import { describe, expect, it } from 'vitest';
import { PdfDocument } from './pdf.js';

function objectsAt(pdf: string) {
  const xref = Number(/startxref\n(\d+)/.exec(pdf)![1]);
  expect(pdf.slice(xref, xref + 4)).toBe('xref');
  const [, count] = /xref\n0 (\d+)\n/.exec(pdf.slice(xref))!;
  const entries = pdf
    .slice(xref)
    .split('\n')
    .slice(3, 2 + Number(count));
  return entries.map((e) => Number(e.slice(0, 10)));
}

describe('PdfDocument', () => {
  it('writes a cross-reference table whose offsets point at each object', () => {
    const pdf = new PdfDocument()
      .text('Hola', { size: 20, bold: true })
      .text('Mundo')
      .build()
      .toString('latin1');
    expect(pdf.startsWith('%PDF-1.4\n')).toBe(true);
    const offsets = objectsAt(pdf);
    expect(offsets.length).toBeGreaterThanOrEqual(6);
    offsets.forEach((o, i) => expect(pdf.slice(o).startsWith(`${i + 1} 0 obj`)).toBe(true));
    expect(pdf).toMatch(/\/Count 1 /);
  });

  it('escapes delimiters and writes Spanish letters in WinAnsi', () => {
    const pdf = new PdfDocument().text('Año (2024) \\ señor – café').build().toString('latin1');
    // The escapes are octal byte values: ñ is 0xf1, or 361, and the en dash is 0x96, or 226.
    expect(pdf).toContain('(A\\361o \\(2024\\) \\\\ se\\361or \\226 caf\\351)');
  });

  it('wraps long text and starts new pages when one is full', () => {
    const doc = new PdfDocument();
    for (let i = 0; i < 80; i++) doc.text(`Línea ${i} `.repeat(20));
    const pdf = doc.build().toString('latin1');
    const pages = Number(/\/Count (\d+)/.exec(pdf)![1]);
    expect(pages).toBeGreaterThan(2);
    objectsAt(pdf).forEach((o, i) => expect(pdf.slice(o).startsWith(`${i + 1} 0 obj`)).toBe(true));
    // No text line runs past the right margin at this size.
    for (const [, line] of pdf.matchAll(/\((L[^)]*)\) Tj/g))
      expect(line!.replace(/\\\d{3}/g, 'x').length).toBeLessThanOrEqual(88);
  });
});

/**
 * A small PDF writer: A4 pages of left-aligned text in the standard Helvetica fonts, with word wrap
 * and page breaks. Enough for a one- or two-page CV; no images, no embedded fonts.
 */

const PAGE_W = 595;
const PAGE_H = 842;
/**
 * In points, on all four sides; 595 - 2 * 56 leaves 483 for the width of the text.
 */
const MARGIN = 56;

/**
 * One wrapped line, ready to draw; y is its baseline, measured up from the bottom of the page.
 */
interface Line {
  text: string;
  size: number;
  bold: boolean;
  color: readonly [number, number, number];
  y: number;
}

// WinAnsi code points of the characters outside Latin-1 that CV text commonly holds.
const winAnsiExtra: Record<string, number> = {
  '€': 0x80,
  '‚': 0x82,
  '„': 0x84,
  '…': 0x85,
  '‘': 0x91,
  '’': 0x92,
  '“': 0x93,
  '”': 0x94,
  '•': 0x95,
  '–': 0x96,
  '—': 0x97,
};

/**
 * Gives a PDF literal string in plain ASCII: parentheses and the backslash are escaped, bytes from
 * 0x80 up become three octal digits, and a character without a WinAnsi code here becomes "?" (63).
 */
function pdfString(text: string): string {
  let out = '(';
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 63;
    const byte =
      winAnsiExtra[ch] ?? (code >= 0x20 && code <= 0xff && !(code >= 0x7f && code < 0xa0) ? code : 63);
    if (byte === 0x28 || byte === 0x29 || byte === 0x5c) out += '\\' + String.fromCharCode(byte);
    else if (byte < 0x80) out += String.fromCharCode(byte);
    else out += '\\' + byte.toString(8).padStart(3, '0');
  }
  return out + ')';
}

export class PdfDocument {
  /**
   * Holds at least one page from the start, so the getter below can take the last entry unchecked
   * and a document without text still builds.
   */
  private pages: Line[][] = [[]];
  private y = PAGE_H - MARGIN;

  private get page(): Line[] {
    return this.pages[this.pages.length - 1]!;
  }

  private newPage(): void {
    this.pages.push([]);
    this.y = PAGE_H - MARGIN;
  }

  /**
   * Only moves the cursor. If that passes the bottom margin, the next line of text opens a new
   * page, where y starts afresh and the gap has no effect.
   */
  gap(points: number): this {
    this.y -= points;
    return this;
  }

  /** Adds a paragraph, wrapped to the page width. */
  text(
    text: string,
    opts: { size?: number; bold?: boolean; color?: readonly [number, number, number] } = {},
  ): this {
    const size = opts.size ?? 11;
    const bold = opts.bold ?? false;
    const color = opts.color ?? [0.12, 0.14, 0.2];
    // Helvetica averages about half an em per character; bold a little wider.
    const perLine = Math.max(10, Math.floor((PAGE_W - 2 * MARGIN) / (size * (bold ? 0.56 : 0.5))));
    // At the default 11 points, perLine is floor(483 / 5.5) = 87 characters, or 78 in bold.
    for (const paragraph of text.replace(/\r/g, '').split('\n')) {
      const words = paragraph.split(/\s+/).filter(Boolean);
      let line = '';
      // Places the pending line, even an empty one, and clears it. The baseline drops before the
      // line is stored, so the first 11-point line of a page sits at 786 - 14.85 = 771.15.
      const flush = () => {
        const lead = size * 1.35;
        if (this.y - lead < MARGIN) this.newPage();
        this.y -= lead;
        this.page.push({ text: line, size, bold, color, y: this.y });
        line = '';
      };
      // An empty paragraph still takes up one line, which keeps blank lines of the input visible.
      if (words.length === 0) flush();
      for (let word of words) {
        // A word too long for a line is cut into full pieces: at 87 per line, 200 characters give
        // two pieces and leave 26 to be wrapped as usual.
        while (word.length > perLine) {
          if (line) flush();
          line = word.slice(0, perLine);
          word = word.slice(perLine);
          flush();
        }
        if (line && line.length + 1 + word.length > perLine) flush();
        line = line ? `${line} ${word}` : word;
      }
      if (line) flush();
    }
    return this;
  }

  build(info: { title?: string } = {}): Buffer {
    const objects: string[] = [];
    // push returns the new length, which is exactly the number of the object just added.
    const add = (body: string) => objects.push(body); // object numbers start at 1
    const catalog = add(''); // filled below
    // These two numbers are reserved early because each page names its parent, while the page tree
    // can list its pages only once they have numbers.
    const pagesObj = add('');
    const fontRegular = add(
      '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    );
    const fontBold = add(
      '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    );
    const pageRefs: number[] = [];
    for (const lines of this.pages) {
      const ops = lines
        .map(
          (l) =>
            `BT ${l.color.map((c) => c.toFixed(3)).join(' ')} rg /${l.bold ? 'F2' : 'F1'} ${l.size} Tf ` +
            `${MARGIN} ${l.y.toFixed(2)} Td ${pdfString(l.text)} Tj ET`,
        )
        .join('\n');
      // The length covers the operators alone, without the line breaks around them.
      const stream = add(`<< /Length ${Buffer.byteLength(ops, 'latin1')} >>\nstream\n${ops}\nendstream`);
      pageRefs.push(
        add(
          `<< /Type /Page /Parent ${pagesObj} 0 R /MediaBox [0 0 ${PAGE_W} ${PAGE_H}] ` +
            `/Resources << /Font << /F1 ${fontRegular} 0 R /F2 ${fontBold} 0 R >> >> /Contents ${stream} 0 R >>`,
        ),
      );
    }
    objects[catalog - 1] = `<< /Type /Catalog /Pages ${pagesObj} 0 R >>`;
    objects[pagesObj - 1] =
      `<< /Type /Pages /Kids [${pageRefs.map((r) => `${r} 0 R`).join(' ')}] /Count ${pageRefs.length} >>`;
    const infoObj = add(`<< /Title ${pdfString(info.title ?? 'CV')} /Producer (Zelmora) >>`);

    // The high characters are one byte each only in latin1, so the offsets and the final buffer
    // must use that same encoding.
    let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
    const offsets: number[] = [];
    objects.forEach((body, i) => {
      // Taken before the object is appended, so it points at the first digit of its number.
      offsets.push(Buffer.byteLength(out, 'latin1'));
      out += `${i + 1} 0 obj\n${body}\nendobj\n`;
    });
    const xref = Buffer.byteLength(out, 'latin1');
    // Entry 0 is the head of the free list, hence the extra one in the count. Each entry must be
    // exactly 20 bytes, including the space before the line break.
    out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
    for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
    out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R /Info ${infoObj} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
    return Buffer.from(out, 'latin1');
  }
}

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/** The first user-perceived character (an accented letter or an emoji counts as one). */
export function firstCharacter(text: string): string {
  if (!text) return '';
  if (segmenter) {
    for (const { segment } of segmenter.segment(text)) return segment;
    return '';
  }
  return Array.from(text)[0] ?? '';
}

function nameParts(name: string | null | undefined): string[] {
  return (name ?? '')
    .trim()
    .split(/\s+/)
    .filter((p) => p.length > 0);
}

/** Avatar initials: "?" for no name, one letter for one word, the first two words' letters otherwise. */
export function avatarInitials(name: string | null | undefined): string {
  const parts = nameParts(name);
  if (parts.length === 0) return '?';
  return parts
    .slice(0, 2)
    .map((p) => firstCharacter(p).toLocaleUpperCase())
    .join('');
}

/** Logo initials: the first two words' letters; empty when the name has none. */
export function logoInitials(name: string | null | undefined): string {
  return nameParts(name)
    .slice(0, 2)
    .map((p) => firstCharacter(p).toLocaleUpperCase())
    .join('');
}

/** The longest file name kept for a downloaded CV, in characters. */
export const maxCvFileNameLength = 100;
const maxExtensionLength = 10;

/**
 * The local name for a CV whose name another user chose: only its last piece after "/" or "\",
 * with control characters and the characters file systems refuse replaced by "_", "CV.pdf" for a
 * name that is empty or only dots, and at most `maxCvFileNameLength` characters, extension kept.
 */
export function cvFileName(fileName: string): string {
  const last = fileName.split(/[/\\]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex
  const cleaned = last.replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '_');
  if (/^\.*$/.test(cleaned)) return 'CV.pdf';
  const chars = Array.from(cleaned);
  if (chars.length <= maxCvFileNameLength) return cleaned;
  const dot = cleaned.lastIndexOf('.');
  const extension = dot > 0 ? Array.from(cleaned.slice(dot)) : [];
  const keep = extension.length <= maxExtensionLength ? extension : [];
  return [...chars.slice(0, maxCvFileNameLength - keep.length), ...keep].join('');
}

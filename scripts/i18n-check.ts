// npm run i18n:check: fails when es.yaml and en.yaml differ in keys, when the code names a key that
// neither holds, or when a component writes a text of its own in place of a translated one.
import { checkTranslations, type DynamicKeys } from './lib/i18nCheck';

/**
 * Keys built at run time from a prefix and a member name (the label keys of enums). Example:
 *   { prefix: 'jobCategory.', members: async () => (await import('../src/data/enums')).JobCategory.names }
 */
export const DYNAMIC_KEYS: DynamicKeys[] = [
  {
    prefix: 'serviceRequest.timing.',
    members: () => ['TODAY', 'TOMORROW', 'THIS_WEEK', 'NEXT_WEEK', 'FLEXIBLE'],
  },
  {
    prefix: 'serviceRequest.status.',
    members: () => ['OPEN', 'BOOKED', 'IN_PROGRESS', 'COMPLETED', 'CANCELLED'],
  },
  { prefix: 'serviceRequest.quoteStatus.', members: () => ['SENT', 'ACCEPTED', 'DECLINED'] },
];

const problems = await checkTranslations(process.cwd(), DYNAMIC_KEYS);
if (problems.length) {
  console.error(`Translation check failed:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log('Translations: es and en hold the same keys, and every key the code names exists.');

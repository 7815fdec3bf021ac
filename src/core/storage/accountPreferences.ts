import type { Preferences } from '@/core/platform/preferences';

/** The unfinished new job of the publishing wizard; it belongs to the account that wrote it. */
export const JOB_DRAFT_PREFERENCE = 'publish_job_draft_v1';

/** Preferences that belong to the signed-in account rather than to the device. */
const ACCOUNT_PREFERENCES = [JOB_DRAFT_PREFERENCE];

/** Removes what the account kept on the device; a key that cannot be removed is left for its owner check. */
export async function forgetAccountPreferences(preferences: Preferences): Promise<void> {
  await Promise.allSettled(ACCOUNT_PREFERENCES.map((key) => preferences.remove(key)));
}

import type { CandidateProfileAlerts } from '@/data/models';

export type AlertKey = 'alertMatches' | 'alertMessages' | 'alertApplications' | 'alertPromotions';

/** Every switch, in the order the page shows them and the request sends them. */
export const alertKeys: readonly AlertKey[] = [
  'alertMatches',
  'alertMessages',
  'alertApplications',
  'alertPromotions',
];

/** The request body: all four switches, with `key` turned to `value`. */
export function alertsBody(alerts: CandidateProfileAlerts, key: AlertKey, value: boolean) {
  const changed = alerts.copyWith({ [key]: value });
  return Object.fromEntries(alertKeys.map((k) => [k, changed[k]])) as Record<AlertKey, boolean>;
}

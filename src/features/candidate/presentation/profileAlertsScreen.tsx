/*
 * Draws one switch for each alert key and sends a change as soon as a switch is turned, with no
 * draft and no save button. A switch takes its position from the profile, so it moves only once
 * ProfileContent hands down a profile with the new value. Each change is merged into the current
 * alerts by alertsBody and goes to the profile controller under a busy state that disables all the
 * switches.
 */
import type { ReactNode } from 'react';
import { Switch } from '@mui/material';
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import CampaignRounded from '@mui/icons-material/CampaignRounded';
import { useT } from '@/core/i18n';
import { PageDarkHeader, PageScaffold } from '@/core/widgets/pageScaffold';
import type { BrandGlyph } from '@/core/theme/brandGlyph';
import { runGuarded } from '@/core/utils/runGuarded';
import { useScreenContext } from '@/core/utils/screenContext';
import { AppEntrance } from '@/core/widgets/appEntrance';
import { MenuGroup, MenuRow } from '@/core/widgets/menu';
import type { CandidateProfile } from '@/data/models';
import { candidateProfileControllerProvider } from '../application/candidateProfileController';
import { alertKeys, alertsBody, type AlertKey } from '../application/alerts';
import { useBusyActions } from '@/core/utils/busyActions';
import { PageBody, ProfileContent } from './widgets/accountPage';

/**
 * Because this is a Record over AlertKey, a new key without an entry here does not compile. It
 * holds translation keys and not finished texts, since the table is built once when the module
 * loads, while t exists only during a render. Each entry sets either glyph or icon.
 */
const rows: Record<AlertKey, { title: string; subtitle: string; glyph?: BrandGlyph; icon?: ReactNode }> = {
  alertMatches: {
    title: 'profile.alertMatchesTitle',
    subtitle: 'profile.alertMatchesSubtitle',
    glyph: 'briefcase',
  },
  alertMessages: {
    title: 'profile.alertMessagesTitle',
    subtitle: 'profile.alertMessagesSubtitle',
    icon: <ChatBubbleOutlineRounded />,
  },
  alertApplications: {
    title: 'profile.alertApplicationsTitle',
    subtitle: 'profile.alertApplicationsSubtitle',
    glyph: 'document',
  },
  alertPromotions: {
    title: 'profile.alertPromotionsTitle',
    subtitle: 'profile.alertPromotionsSubtitle',
    icon: <CampaignRounded />,
  },
};

/** "/profile/alerts": the four alert switches of the candidate profile. */
export function ProfileAlertsScreen() {
  const { t } = useT();
  return (
    <PageScaffold
      title={t('profile.alerts')}
      header={
        <PageDarkHeader
          eyebrow={t('profile.alertsEyebrow')}
          title={t('profile.alerts')}
          subtitle={t('profile.alertsBannerBody')}
        />
      }
    >
      <ProfileContent>{(profile) => <AlertSwitches profile={profile} />}</ProfileContent>
    </PageScaffold>
  );
}

function AlertSwitches({ profile }: { profile: CandidateProfile }) {
  const { t } = useT();
  const context = useScreenContext();
  // The switches show what the server stored and rest while a change is on its way, so that a
  // second change is always built on the answer to the first.
  const { run, anyBusy: busy } = useBusyActions<'alerts'>(context);

  // Starts from the alerts of this render's profile: turning messages off calls
  // alertsBody(profile.alerts, 'alertMessages', false). Two calls from the same render would both
  // start from the same alerts, each without the other's change, which is why the switches must
  // stay disabled in between.
  const turn = (key: AlertKey, value: boolean) =>
    run('alerts', () =>
      runGuarded(context, () =>
        context.container
          .read(candidateProfileControllerProvider)
          .updateAlerts(alertsBody(profile.alerts, key, value)),
      ),
    );

  return (
    <PageBody>
      {AppEntrance.entrance(
        <MenuGroup
          rows={alertKeys.map((key) => {
            // alertKeys decides the order of the rows; the table is only looked up by key. The
            // title is translated once and used twice, as the row's text and as the accessible
            // name of the switch.
            const row = rows[key];
            const title = t(row.title);
            return (
              <MenuRow
                key={key}
                glyph={row.glyph}
                icon={row.icon}
                title={title}
                subtitle={t(row.subtitle)}
                trailing={
                  <Switch
                    checked={profile.alerts[key]}
                    disabled={busy}
                    onChange={(_, checked) => void turn(key, checked)}
                    slotProps={{ input: { 'aria-label': title } }}
                  />
                }
              />
            );
          })}
        />,
        { index: 0 },
      )}
    </PageBody>
  );
}

/*
 * Shows the company's team in two sections and lets the user invite people, change a role or
 * remove a member. The screen watches the team query and hands its data to a list, which flattens
 * the sections into rows; a tap on a row comes back up to the screen, which opens the actions
 * sheet. Each change goes to the repository first and invalidates the team query after it
 * succeeds, so the list is refreshed from fetched data and is never edited locally. The owner's
 * row is shown but offers no actions.
 */
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import PersonAddRounded from '@mui/icons-material/PersonAddRounded';
import { useT } from '@/core/i18n';
import { useContainer } from '@/core/providers/providerScope';
import type { AppContainer } from '@/core/providers/container';
import { invalidate, useQueryProvider } from '@/core/providers/query';
import { BrandColors } from '@/core/theme/palette';
import { BrandGlyphIcon } from '@/core/theme/brandGlyph';
import { argbToCss } from '@/core/theme/color';
import { oneLineCss } from '@/core/theme/appTypography';
import { runGuarded } from '@/core/utils/runGuarded';
import { useScreenContext, type ScreenContext } from '@/core/utils/screenContext';
import { AppEntrance } from '@/core/widgets/appEntrance';
import { AppCard } from '@/core/widgets/cards';
import { AppAvatar } from '@/core/widgets/appAvatar';
import { showAppSheet, showConfirm } from '@/core/widgets/overlay';
import { StatusPill } from '@/core/widgets/pills';
import { PullToRefresh } from '@/core/widgets/pullToRefresh';
import { SkeletonList } from '@/core/widgets/skeletons';
import { AsyncValueWidget, EmptyState } from '@/core/widgets/states';
import { WindowedList } from '@/core/widgets/windowedList';
import type { CompanyTeamMember } from '@/data/models';
import { companyRepositoryProvider } from '@/data/repositories/companyRepository';
import { companyTeamProvider } from '../application/companyProviders';
import {
  memberStatusPill,
  memberTitle,
  roleLabelKey,
  teamSections,
  type AssignableRole,
} from '../application/companyTeam';
import { PageDarkHeader, PageScaffold } from '@/core/widgets/pageScaffold';
import { HeaderIconButton } from './companyHeader';
import { InviteSheet, MemberActionsSheet } from './teamSheets';

/**
 * Callers discard the returned promise: the watched query brings the new list to the screen by
 * itself, so no action has to wait for the refetch.
 */
const reloadTeam = (c: AppContainer) => invalidate(c, companyTeamProvider);

/** "/company/team": the people who share the company's workspace, their invitations and roles. */
export function CompanyTeamScreen() {
  const { t } = useT();
  const container = useContainer();
  const ctx = useScreenContext();
  const team = useQueryProvider(companyTeamProvider);
  // A function, so the repository is read from the container when an action runs and not on every
  // render.
  const repo = () => container.read(companyRepositoryProvider);

  const openInvite = () =>
    void showAppSheet<void>((sheet) => (
      <InviteSheet
        sheet={sheet}
        invite={async (email, name, role) => {
          // There is no catch here, so a failed invitation rejects into the sheet that called
          // invite, and the reload below is skipped.
          await repo().inviteTeamMember(email, name, role);
          void reloadTeam(container);
        }}
      />
    ));

  // Asks first, then removes. The three exits are a declined dialog, a screen that has gone
  // meanwhile, and a failed request; none of them reloads the team.
  const confirmRemove = async (member: CompanyTeamMember) => {
    const yes = await showConfirm({
      title: t('company.removeMemberTitle'),
      message: t('company.removeMemberPrompt', { name: member.name ?? member.email }),
      confirmLabel: t('common.delete'),
      icon: <DeleteRounded />,
      destructive: true,
    });
    // The dialog may be answered after the screen has gone, so mounted is checked again after the
    // await; without it a removal could start from a page the user has left.
    if (!yes || !ctx.mounted) return;
    // The guarded call yields a truthy value on success, and that alone decides whether the list
    // is fetched again.
    const ok = await runGuarded(ctx, () => repo().removeTeamMember(member.id), {
      successMessage: t('company.memberRemoved'),
    });
    if (ok) void reloadTeam(container);
  };

  const openActions = (member: CompanyTeamMember) => {
    // Repeats the rule of MemberCard, which gives the owner's card no tap handler, so the sheet
    // stays closed for the owner even if another caller passes that member in.
    if (member.role === 'OWNER') return;
    // The role callback returns the promise of changeRole, so the sheet can tell when the request
    // has ended. Closing is passed in as a function because the sheet handle exists only inside
    // this builder.
    void showAppSheet<void>((sheet) => (
      <MemberActionsSheet
        member={member}
        onChangeRole={(role: AssignableRole) => changeRole(ctx, container, member, role, () => sheet.close())}
        onRemove={() => {
          // The actions sheet is closed before the confirmation opens, so the dialog does not end
          // up stacked on a sheet whose action has already been chosen.
          sheet.close();
          void confirmRemove(member);
        }}
      />
    ));
  };

  return (
    <PageScaffold
      title={t('company.teamTitle')}
      fill
      header={
        <PageDarkHeader
          eyebrow={t('company.teamEyebrow')}
          title={t('company.teamTitle')}
          subtitle={t('company.teamSubtitle')}
          trailing={
            <HeaderIconButton
              label={t('company.inviteMember')}
              icon={<PersonAddRounded />}
              onTap={openInvite}
            />
          }
        />
      }
    >
      <PullToRefresh onRefresh={() => void reloadTeam(container)}>
        <Box sx={{ p: '20px 20px 32px 20px' }}>
          <AsyncValueWidget
            value={team}
            loading={<SkeletonList count={5} />}
            onRetry={() => void reloadTeam(container)}
            data={(members) => <MemberList members={members} onInvite={openInvite} onOpen={openActions} />}
          />
        </Box>
      </PullToRefresh>
    </PageScaffold>
  );
}

/** A role change from the actions sheet; the sheet closes on success and stays open on a failure. */
async function changeRole(
  ctx: ScreenContext,
  container: AppContainer,
  member: CompanyTeamMember,
  role: AssignableRole,
  close: () => void,
): Promise<void> {
  // The repository is read inside the guarded callback, so an error thrown while reading it is
  // handled like one from the request itself.
  const ok = await runGuarded(ctx, () =>
    container.read(companyRepositoryProvider).updateTeamMemberRole(member.id, role),
  );
  if (!ok) return;
  // The refetch is started but not awaited, so the sheet closes at once and the row may show the
  // old role for a moment.
  void reloadTeam(container);
  close();
}

/**
 * Headings and members share one array because the windowed list takes a single flat sequence. The
 * kind field tells the renderer which shape it has, and index exists on members alone.
 */
type Row =
  | { kind: 'header'; key: string; title: string }
  | { kind: 'member'; key: string; member: CompanyTeamMember; index: number };

function MemberList({
  members,
  onInvite,
  onOpen,
}: {
  members: readonly CompanyTeamMember[];
  onInvite: () => void;
  onOpen: (member: CompanyTeamMember) => void;
}) {
  const { t } = useT();
  const { active, pending } = teamSections(members);
  // The empty state depends on both sections: a team with no active members but one open
  // invitation still gets the list.
  if (active.length + pending.length === 0)
    return (
      <EmptyState
        title={t('company.teamEmptyTitle')}
        message={t('company.teamEmptyBody')}
        glyph="team"
        actionLabel={t('company.inviteMember')}
        onAction={onInvite}
      />
    );
  const rows: Row[] = [];
  // Runs on across both sections and skips headings. With two active members and one invitation
  // the rows are heading, member 0, member 1, heading, member 2, so the entrance animation does
  // not restart at the second section.
  let index = 0;
  for (const [key, title, list] of [
    ['active', t('company.teamActiveMembers', { count: active.length }), active],
    ['pending', t('company.teamPendingInvites', { count: pending.length }), pending],
  ] as const) {
    // An empty section adds neither a heading nor rows, so a title with a count of zero is never
    // shown.
    if (list.length === 0) continue;
    rows.push({ kind: 'header', key, title });
    // Member ids share one key space with the heading keys "active" and "pending", so every key
    // must stay distinct within the list.
    for (const member of list) rows.push({ kind: 'member', key: member.id, member, index: index++ });
  }
  return (
    <WindowedList
      items={rows}
      keyOf={(row) => row.key}
      estimateSize={92}
      gap={10}
      label={t('company.teamTitle')}
      render={(row) =>
        row.kind === 'header' ? (
          <Typography variant="titleSmall" component="h2" sx={{ pt: '8px' }}>
            {row.title}
          </Typography>
        ) : (
          AppEntrance.entrance(<MemberCard member={row.member} onTap={() => onOpen(row.member)} />, {
            index: row.index,
          })
        )
      }
    />
  );
}

function MemberCard({ member, onTap }: { member: CompanyTeamMember; onTap: () => void }) {
  const { t } = useT();
  const theme = useTheme();
  // Decides four things together: the owner's card has no tap handler, no button label and no menu
  // icon, and it carries the amber glyph instead.
  const owner = member.role === 'OWNER';
  // May be empty, in which case the card shows the role pill alone.
  const status = memberStatusPill(member.status);
  const title = memberTitle(member);
  return (
    <AppCard
      onTap={owner ? undefined : onTap}
      label={owner ? undefined : `${title}, ${t(roleLabelKey(member.role))}`}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', minHeight: 48 }}>
        <AppAvatar name={member.name ?? member.email} radius={22} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
            {owner && (
              <BrandGlyphIcon glyph="premium" size={16} color={BrandColors.amber} strokeWidth={1.9} />
            )}
            <Typography variant="titleSmall" component="p" sx={{ minWidth: 0, ...oneLineCss }}>
              {title}
            </Typography>
          </Box>
          <Typography
            variant="bodySmall"
            component="p"
            sx={{ color: argbToCss(theme.scheme.onSurfaceVariant), ...oneLineCss }}
          >
            {member.email}
          </Typography>
          <Box sx={{ display: 'flex', gap: '6px', flexWrap: 'wrap' }}>
            <StatusPill label={t(roleLabelKey(member.role))} tone="neutral" />
            {status && <StatusPill label={t(status.labelKey)} tone={status.tone} />}
          </Box>
        </Box>
        {!owner && <MoreVertRounded aria-hidden sx={{ color: argbToCss(theme.scheme.onSurfaceVariant) }} />}
      </Box>
    </AppCard>
  );
}

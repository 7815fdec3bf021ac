/*
 * Draws the two sheets for managing a company's team: one collects an e-mail, a name and a role
 * for an invitation, the other changes or removes one member. Neither does the work itself: the
 * caller passes it in as callbacks, while `../application/companyTeam` decides when an invitation
 * is complete and which roles a member can move to. Each sheet holds a busy flag while its awaited
 * callback runs, and after the await touches React state only if the screen context still reports
 * mounted.
 */
import { useRef, useState } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import MailRounded from '@mui/icons-material/MailRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import RadioButtonCheckedRounded from '@mui/icons-material/RadioButtonCheckedRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import { useT } from '@/core/i18n';
import { ApiException } from '@/core/network/apiException';
import { BrandColors } from '@/core/theme/palette';
import { argbToCss } from '@/core/theme/color';
import { useScreenContext } from '@/core/utils/screenContext';
import { AppSnack } from '@/core/widgets/appSnack';
import { PrimaryButton } from '@/core/widgets/buttons';
import { AppAvatar } from '@/core/widgets/appAvatar';
import { AppTextField } from '@/core/widgets/appTextField';
import { MenuGroup, MenuRow } from '@/core/widgets/menu';
import { AppSheet, type AppSheetHandle } from '@/core/widgets/overlay';
import type { CompanyTeamMember } from '@/data/models';
import { invitation, roleChoices, roleLabelKey, type AssignableRole } from '../application/companyTeam';

/**
 * Resolving counts as sent. Rejecting with an `ApiException` shows its message in the sheet, which
 * stays open; other errors are thrown on.
 */
export type InviteAction = (email: string, name: string | null, role: AssignableRole) => Promise<void>;

/** The invitation form: e-mail, optional name and role; it sends one invitation at a time. */
export function InviteSheet({ sheet, invite }: { sheet: AppSheetHandle<void>; invite: InviteAction }) {
  const { t } = useT();
  const ctx = useScreenContext();
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  // A role is selected from the start, so the radio group is never without a choice.
  const [role, setRole] = useState<AssignableRole>('RECRUITER');
  const [sending, setSending] = useState(false);
  // Recomputed on each render from the raw fields. A falsy result disables the button, and
  // `submit` sends the fields of this result instead of the raw text, so what was checked is what
  // goes out.
  const ready = invitation(email, name, role);

  const submit = async () => {
    // The form's submit event calls this without passing the button's own condition, so an
    // incomplete invitation has to be turned away here too.
    if (!ready || sending) return;
    setSending(true);
    try {
      await invite(ready.email, ready.name, ready.role);
      // The sheet may have gone while the request ran. `ready` is the value captured when sending
      // began, so the message names the address that was really used, even if the field was edited
      // meanwhile.
      if (ctx.mounted) {
        sheet.close();
        AppSnack.success(t('company.inviteSent', { email: ready.email }));
      }
    } catch (error) {
      // Other errors are not swallowed. The callers discard the promise with `void`, so such an
      // error ends as an unhandled rejection and no text appears in the sheet.
      if (!(error instanceof ApiException)) throw error;
      if (ctx.mounted) AppSnack.error(error.message);
    } finally {
      // Runs on success, on a shown error and on a rethrow. The fields are not reset, so after a
      // failure the user can send the same entries again.
      if (ctx.mounted) setSending(false);
    }
  };

  return (
    <AppSheet
      title={t('company.inviteTeamTitle')}
      subtitle={t('company.inviteTeamBody')}
      footer={
        <PrimaryButton
          label={t('company.sendInvite')}
          icon={<SendRounded />}
          loading={sending}
          onPressed={ready && !sending ? () => void submit() : undefined}
        />
      }
    >
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a page, losing the
          // sheet's state.
          e.preventDefault();
          void submit();
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: '14px', pt: '4px' }}
      >
        <AppTextField
          label={t('company.inviteEmailLabel')}
          value={email}
          onChanged={setEmail}
          type="email"
          inputMode="email"
          autoComplete="email"
          icon={<MailRounded />}
          capitalisation="none"
        />
        <AppTextField
          label={t('company.inviteNameLabel')}
          value={name}
          onChanged={setName}
          icon={<PersonRounded />}
          capitalisation="words"
        />
        <Typography variant="labelLarge" component="p" id="invite-role">
          {t('company.inviteRoleLabel')}
        </Typography>
        <Box
          role="radiogroup"
          aria-labelledby="invite-role"
          sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}
        >
          <RoleOption
            title={t('company.teamRoleRecruiter')}
            description={t('company.roleRecruiterDesc')}
            selected={role === 'RECRUITER'}
            onTap={() => setRole('RECRUITER')}
          />
          <RoleOption
            title={t('company.teamRoleAdmin')}
            description={t('company.roleAdminDesc')}
            selected={role === 'ADMIN'}
            onTap={() => setRole('ADMIN')}
          />
        </Box>
      </Box>
    </AppSheet>
  );
}

/**
 * Keeps no state: `selected` is derived from the parent's single `role`, so choosing one option
 * clears the other. The icon is hidden from assistive technology, which reads the choice from
 * `aria-checked`.
 */
function RoleOption({
  title,
  description,
  selected,
  onTap,
}: {
  title: string;
  description: string;
  selected: boolean;
  onTap: () => void;
}) {
  const theme = useTheme();
  const brand = theme.scheme.primary;
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'flex-start',
        textAlign: 'start',
        gap: '12px',
        p: '14px',
        minHeight: 48,
        borderRadius: '16px',
        border: `1.5px solid ${argbToCss(selected ? brand : theme.scheme.outlineVariant)}`,
        bgcolor: selected ? argbToCss(brand, 0.08) : 'transparent',
        '&.Mui-focusVisible': { outline: `2px solid ${argbToCss(brand)}`, outlineOffset: '2px' },
      }}
    >
      <Box
        aria-hidden
        sx={{ display: 'flex', color: argbToCss(selected ? brand : theme.scheme.onSurfaceVariant) }}
      >
        {selected ? <RadioButtonCheckedRounded /> : <RadioButtonUncheckedRounded />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleSmall" component="span" sx={{ display: 'block' }}>
          {title}
        </Typography>
        <Typography variant="bodySmall" component="span" sx={{ display: 'block', mt: '2px' }}>
          {description}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/**
 * What can be done to one member: change to another role, or remove. A role change in flight rests
 * every row, so a second tap sends nothing.
 */
export function MemberActionsSheet({
  member,
  onChangeRole,
  onRemove,
}: {
  member: CompanyTeamMember;
  onChangeRole: (role: AssignableRole) => Promise<void>;
  /**
   * Not awaited, so tapping it leaves `busy` as it is.
   */
  onRemove: () => void;
}) {
  const { t } = useT();
  const theme = useTheme();
  const [busy, setBusy] = useState(false);
  // `busy` reaches the handlers only with the next render, so two quick taps could both find it
  // false. The ref changes at once and stops the second; the state is there to redraw the rows as
  // inactive.
  const running = useRef(false);
  const ctx = useScreenContext();
  const red = theme.brightness === 'dark' ? theme.scheme.error : BrandColors.error;
  const change = async (role: AssignableRole) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // Nothing is caught and the sheet does not close itself: closing and reporting a failure are
      // up to the callback.
      await onChangeRole(role);
    } finally {
      // Writing a ref needs no render, so it is cleared even after unmounting, whereas the state
      // update is guarded.
      running.current = false;
      if (ctx.mounted) setBusy(false);
    }
  };
  return (
    <AppSheet>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '8px',
          pt: '4px',
          pb: '16px',
        }}
      >
        <AppAvatar name={member.name ?? member.email} radius={28} />
        <Typography
          variant="titleMedium"
          component="h2"
          sx={{ textAlign: 'center', wordBreak: 'break-word' }}
        >
          {member.name ?? member.email}
        </Typography>
        <Typography variant="bodySmall" component="p">
          {t('company.currentRole', { role: t(roleLabelKey(member.role)) })}
        </Typography>
      </Box>
      <Box aria-busy={busy || undefined}>
        <MenuGroup
          rows={[
            ...roleChoices(member).map((role) => (
              <MenuRow
                key={role}
                icon={<SwapHorizRounded />}
                title={t('company.changeToRole', { role: t(roleLabelKey(role)) })}
                onTap={busy ? undefined : () => void change(role)}
              />
            )),
            <MenuRow
              key="remove"
              icon={<DeleteRounded />}
              accentColor={red}
              title={t('company.removeFromTeam')}
              onTap={busy ? undefined : onRemove}
            />,
          ]}
        />
      </Box>
    </AppSheet>
  );
}

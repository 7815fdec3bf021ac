/*
 * Lets a candidate invite referees and follow the invitations already sent. ReferencesBody draws
 * the figures and the list from the profile prop, and keeps only the unsent form in local state.
 * Submitting validates the form, sends the request through replaceProfileWith and then empties the
 * form; a new invitation reaches the list through the replaced profile, as nothing is added to it
 * by hand. Each RequestRow shows one invitation and passes sharing and opening on to the
 * application helpers.
 */
import { useRef, useState } from 'react';
import { Box, Divider, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import MailOutlineRounded from '@mui/icons-material/MailOutlineRounded';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import { useT } from '@/core/i18n';
import { PageDarkHeader, PageScaffold } from '@/core/widgets/pageScaffold';
import { BrandColors, argbToCss } from '@/core/theme';
import { useScreenContext } from '@/core/utils/screenContext';
import { Entrance } from '@/core/widgets/appEntrance';
import { AppSnack } from '@/core/widgets/appSnack';
import { PrimaryButton, SecondaryButton } from '@/core/widgets/buttons';
import { AppCard, BrandGlyphBadge, StatCell } from '@/core/widgets/cards';
import { AppForm, AppTextField, useAppForm } from '@/core/widgets/appTextField';
import { SectionHeader } from '@/core/widgets/sectionHeader';
import { StatusPill } from '@/core/widgets/pills';
import type { CandidateProfile, ReferenceRequestItem } from '@/data/models';
import { candidateRepositoryProvider } from '@/data/repositories/candidateRepository';
import { replaceProfileWith } from '../application/profileAnswer';
import {
  isPendingReference,
  openReference,
  refereeEmailValidator,
  refereeNameValidator,
  referenceCounts,
  referenceRequestArgs,
  shareReference,
  type ReferenceFields,
} from '../application/references';
import { useBusyActions } from '@/core/utils/busyActions';
import { PageBody, ProfileContent } from './widgets/accountPage';
import { CardTitle, StepsCard, useStatusColor } from './widgets/accountCards';

/**
 * Serves both as the first state and as the reset value. One object can do for both because edit
 * copies it into a new object and does not write to it.
 */
const emptyFields: ReferenceFields = { name: '', email: '', relationship: '', message: '' };

/** "/profile/references": asking for professional references and following them. */
export function ProfileReferencesScreen() {
  const { t } = useT();
  return (
    <PageScaffold
      title={t('references.requestTitle')}
      header={
        <PageDarkHeader
          eyebrow={t('references.eyebrow')}
          title={t('references.requestTitle')}
          subtitle={t('references.heroBody')}
          trailing={<BrandGlyphBadge glyph="team" color={BrandColors.sky} />}
        />
      }
    >
      <ProfileContent>{(profile) => <ReferencesBody profile={profile} />}</ProfileContent>
    </PageScaffold>
  );
}

/**
 * The three figures come from two sources: the sent one is the profile's own
 * referencesRequestedCount, while pending and received are counted from the referenceRequests
 * list. They therefore add up only as far as the profile keeps both in step. With an empty list
 * the tracking card is left out, but the figures still show.
 */
function ReferencesBody({ profile }: { profile: CandidateProfile }) {
  const { t } = useT();
  const context = useScreenContext();
  // Handed to AppForm below, which ties the fields' validators to the validate call in submit.
  // Only the name and the email have a validator, so relationship and message may stay empty.
  const form = useAppForm();
  const [fields, setFields] = useState<ReferenceFields>(emptyFields);
  // A new generation of the fields starts them untouched, without messages.
  const [generation, setGeneration] = useState(0);
  // There is one action to track, so a single key is enough; it drives the loading state of the
  // send button.
  const { run, isBusy } = useBusyActions<'sending'>(context);
  const counts = referenceCounts(profile.referenceRequests);
  const colour = useStatusColor();
  // Builds the change handler for one field: edit('relationship') called with 'Manager' replaces
  // that entry and keeps the other three. The updater form of setFields matters when two fields
  // change before the next render, as with autofill; spreading the rendered fields instead would
  // lose the first change.
  const edit = (key: keyof ReferenceFields) => (value: string) => setFields((f) => ({ ...f, [key]: value }));

  // The order counts: validation comes before the busy mark, so an invalid form sends nothing and
  // shows no loading, and the fields are cleared only once the request has gone through.
  const submit = async () => {
    if (!form.validate()) return;
    // Takes the focus off the field being edited, which also closes the on-screen keyboard on a
    // phone. The optional call covers the case where no element is active.
    (document.activeElement as HTMLElement | null)?.blur();
    await run('sending', async () => {
      const repo = context.container.read(candidateRepositoryProvider);
      // The arguments come from the fields as they were when the button was pressed, so typing
      // during the request does not change what is sent. They are spread by position, so the order
      // given by referenceRequestArgs has to match the parameters of requestReference.
      const sent = await replaceProfileWith(context, () =>
        repo.requestReference(...referenceRequestArgs(fields)),
      );
      // A falsy answer keeps the typed text, so the user can try again without filling in the form
      // once more. If the screen has gone meanwhile, there is neither a message nor a state
      // update.
      if (!sent || !context.mounted) return;
      AppSnack.success(t('references.inviteRegistered'));
      setFields(emptyFields);
      // The number is the key of the box around the fields, so going from 0 to 1 makes React
      // discard them and mount new ones. Emptying the values alone would keep the old field
      // instances along with whatever state they hold, and the blank required fields could show
      // errors right after a successful send.
      setGeneration((g) => g + 1);
    });
  };

  // The entrance index 2 belongs to the tracking card and is simply not used when there are no
  // requests; the form keeps index 3 either way.
  return (
    <PageBody>
      <Entrance index={0}>
        <StepsCard
          steps={[
            { title: t('references.step1Title'), body: t('references.step1Body') },
            { title: t('references.step2Title'), body: t('references.step2Body') },
            { title: t('references.step3Title'), body: t('references.step3Body') },
          ]}
        />
      </Entrance>
      <Entrance index={1}>
        <AppCard>
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '12px' }}>
            <StatCell
              value={String(profile.referencesRequestedCount)}
              label={t('references.statSent')}
              icon={<SendRounded />}
              color={colour.brand}
            />
            <StatCell
              value={String(counts.pending)}
              label={t('references.statPending')}
              icon={<ScheduleRounded />}
              color={colour.warning}
            />
            <StatCell
              value={String(counts.received)}
              label={t('references.statReceived')}
              icon={<CheckCircleRounded />}
              color={colour.success}
            />
          </Box>
        </AppCard>
      </Entrance>
      {profile.referenceRequests.length > 0 && (
        <Entrance index={2}>
          <AppCard>
            <CardTitle>{t('references.trackingTitle')}</CardTitle>
            <Box
              component="ul"
              aria-label={t('references.trackingTitle')}
              sx={{ listStyle: 'none', m: 0, p: 0 }}
            >
              {profile.referenceRequests.map((r, i) => (
                <Box component="li" key={r.id}>
                  {i > 0 && <Divider sx={{ my: '14px' }} />}
                  <RequestRow request={r} />
                </Box>
              ))}
            </Box>
          </AppCard>
        </Entrance>
      )}
      <SectionHeader title={t('references.newInviteTitle')} subtitle={t('references.newInviteSubtitle')} />
      <Entrance index={3}>
        <AppCard>
          <AppForm form={form}>
            <Box key={generation} sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
              <AppTextField
                label={t('references.nameLabel')}
                hint={t('references.nameHint')}
                value={fields.name}
                onChanged={edit('name')}
                icon={<PersonOutlineRounded />}
                capitalisation="words"
                validator={refereeNameValidator}
              />
              <AppTextField
                label={t('references.emailLabel')}
                hint={t('references.emailHint')}
                value={fields.email}
                onChanged={edit('email')}
                type="email"
                inputMode="email"
                icon={<MailOutlineRounded />}
                capitalisation="none"
                validator={refereeEmailValidator}
              />
              <AppTextField
                label={t('references.relationshipLabel')}
                hint={t('references.relationshipHint')}
                value={fields.relationship}
                onChanged={edit('relationship')}
                icon={<BadgeOutlined />}
                capitalisation="sentences"
              />
              <AppTextField
                label={t('references.messageLabel')}
                hint={t('references.messageHint')}
                value={fields.message}
                onChanged={edit('message')}
                minLines={3}
                maxLines={4}
                capitalisation="sentences"
              />
              <PrimaryButton
                label={t('references.sendInvite')}
                icon={<SendRounded />}
                loading={isBusy('sending')}
                onPressed={() => void submit()}
              />
            </Box>
          </AppForm>
        </AppCard>
      </Entrance>
    </PageBody>
  );
}

/**
 * The pending state decides the pill and whether an answer may be shown. The answer line also
 * needs a responderName, so a received reference without one shows just the pill. Only a
 * recommendation that is exactly true reads as recommending; false, null and undefined all give
 * the other wording.
 */
function RequestRow({ request }: { request: ReferenceRequestItem }) {
  const { t } = useT();
  const theme = useTheme();
  // Points at the box around the share button, because the ref is attached there and not to the
  // button itself. It is passed to useScreenContext, so this row's context is bound to that box,
  // and both row actions receive it.
  const shareButton = useRef<HTMLDivElement>(null);
  const context = useScreenContext(shareButton);
  const pending = isPendingReference(request);
  // Uses || and not ??, because a blank text has to fall back as well: null, an empty string and a
  // string of spaces all end in the general label, while ' Manager ' is shown as 'Manager'.
  const relationship = request.relationship?.trim() || t('references.professionalReference');
  // Theme colours are kept as ARGB values and need converting before they can be used in sx.
  const muted = argbToCss(theme.scheme.onSurfaceVariant);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleSmall" component="h3" sx={{ overflowWrap: 'anywhere' }}>
            {request.requestedTo}
          </Typography>
          <Typography variant="bodySmall" component="p" sx={{ color: muted }}>
            {relationship}
          </Typography>
          {request.contactEmail && (
            <Typography variant="bodySmall" component="p" sx={{ color: muted, overflowWrap: 'anywhere' }}>
              {request.contactEmail}
            </Typography>
          )}
        </Box>
        {pending ? (
          <StatusPill label={t('references.invitePending')} tone="warning" icon={<ScheduleRounded />} />
        ) : (
          <StatusPill
            label={t('references.referenceReceived')}
            tone="success"
            icon={<CheckCircleRounded />}
          />
        )}
      </Box>
      {!pending && request.responderName && (
        <Typography variant="bodyMedium" component="p">
          {t('references.answeredBy', {
            name: request.responderName,
            verdict: t(
              request.recommendation === true ? 'references.recommends' : 'references.doesNotRecommend',
            ),
          })}
        </Typography>
      )}
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px' }}>
        <Box ref={shareButton}>
          <SecondaryButton
            label={t('references.share')}
            icon={<ShareRounded />}
            onPressed={() => void shareReference(context, request)}
          />
        </Box>
        <SecondaryButton
          label={t('references.open')}
          icon={<OpenInNewRounded />}
          onPressed={() => void openReference(context, request)}
        />
      </Box>
    </Box>
  );
}

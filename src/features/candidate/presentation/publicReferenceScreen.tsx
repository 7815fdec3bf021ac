/*
 * Renders the page on which a referee reads a candidate's request and answers it. The route id
 * selects the invite to load, and the body mounts once that invite is available. From there the
 * typed answer lives in local state until it is submitted through the reference repository. A
 * successful send, or an invite that was already answered, replaces the form with a closing card;
 * a failed send leaves the form and its input in place. Which values are sent and which verdict is
 * shown at the end are worked out by helpers of the application layer, so the components here
 * mostly hold state and lay it out.
 */
import { useId, useState, type ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import HowToRegRounded from '@mui/icons-material/HowToRegRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import ThumbDownAltOutlined from '@mui/icons-material/ThumbDownAltOutlined';
import ThumbUpAltOutlined from '@mui/icons-material/ThumbUpAltOutlined';
import { useT } from '@/core/i18n';
import { PageDarkHeader, PageScaffold } from '@/core/widgets/pageScaffold';
import { usePage } from '@/core/navigation/navigation';
import { invalidate, useQueryProvider } from '@/core/providers/query';
import { useContainer } from '@/core/providers/providerScope';
import { argbToCss, linearGradient, gradientToCss } from '@/core/theme';
import { runGuarded } from '@/core/utils/runGuarded';
import { useScreenContext } from '@/core/utils/screenContext';
import { Entrance } from '@/core/widgets/appEntrance';
import { PrimaryButton } from '@/core/widgets/buttons';
import { AppCard } from '@/core/widgets/cards';
import { AppBrandMark } from '@/core/widgets/brand';
import { InfoBanner } from '@/core/widgets/infoBanner';
import { AppTextField } from '@/core/widgets/appTextField';
import { StatusPill, useToneColors, type PillTone } from '@/core/widgets/pills';
import { AsyncValueWidget } from '@/core/widgets/states';
import type { ReferenceInvite } from '@/data/models';
import { referenceRepositoryProvider } from '@/data/repositories/referenceRepository';
import {
  completedAnswer,
  isInviteAnswered,
  referenceAnswerArgs,
  referenceInviteProvider,
  type ReferenceAnswer,
} from '../application/referenceInvite';
import { PageBody } from './widgets/accountPage';
import { useBusyActions } from '@/core/utils/busyActions';
import { CardTitle } from './widgets/accountCards';
import { BrandColors } from '@/core/theme/palette';

/**
 * Built once at module load, because it uses fixed brand colours and not the active theme. It is
 * turned into CSS only where the hero box renders.
 */
const HERO = linearGradient([BrandColors.deepBrand, BrandColors.indigo]);

/** "/reference/:id": where a referee, signed in or not, answers a candidate's request. */
export function PublicReferenceScreen() {
  // The fallback keeps the id a string when the route has no such parameter, so the provider key
  // and the repository call need no null handling.
  const id = usePage().params.id ?? '';
  const container = useContainer();
  // The invite is cached per id. The retry handler below has to invalidate this same provider with
  // this same id, otherwise retrying would refresh a different entry and leave the error on
  // screen.
  const invite = useQueryProvider(referenceInviteProvider, id);
  const { t } = useT();
  return (
    <PageScaffold
      title={t('references.professionalReference')}
      header={
        <PageDarkHeader
          eyebrow={t('references.publicEyebrow')}
          title={t('references.professionalReference')}
          subtitle={t('references.publicSubtitle')}
          back={false}
          trailing={
            <Box sx={{ '& img': { filter: 'brightness(0) invert(1)' } }}>
              <AppBrandMark size={36} />
            </Box>
          }
        />
      }
    >
      <AsyncValueWidget
        value={invite}
        onRetry={() => void invalidate(container, referenceInviteProvider, id)}
        data={(loaded) => <InviteBody id={id} invite={loaded} />}
      />
    </PageScaffold>
  );
}

/**
 * Mounted only with a loaded invite, which is why the state below can be seeded from it directly.
 * The summary stays visible in both phases; only the last card switches between form and result.
 */
function InviteBody({ id, invite }: { id: string; invite: ReferenceInvite }) {
  const { t } = useT();
  const context = useScreenContext();
  // The initialiser runs on mount only, so a later copy of the invite does not overwrite what the
  // referee has typed. The role starts from the candidate's suggested relationship and stays
  // editable. The recommendation starts at yes, so a form sent untouched is a positive answer.
  const [answer, setAnswer] = useState<ReferenceAnswer>(() => ({
    name: '',
    role: invite.relationship ?? '',
    comment: '',
    recommends: true,
  }));
  // The key passed to run must match the one given to isBusy, as that is what puts the send button
  // into its loading state.
  const { run, isBusy } = useBusyActions<'sending'>(context);
  // Records a successful send in this session. The loaded invite still says unanswered at that
  // moment, so without this flag the form would stay open after sending.
  const [sent, setSent] = useState(false);
  // Ties the question text to the group of choice cards through aria-labelledby, so that assistive
  // technology announces the question with the two buttons.
  const questionId = useId();
  // Returns a change handler for one text field. The functional update copies the latest answer,
  // so editing one field keeps the others. The recommendation is a boolean and is set by the
  // choice cards instead.
  const edit = (key: 'name' | 'role' | 'comment') => (value: string) =>
    setAnswer((a) => ({ ...a, [key]: value }));

  // Sends the answer once and moves to the closing card only on success. For an untouched form
  // with no relationship on invite ref-9, respond receives ref-9, true, an empty name, null and
  // null.
  const submit = async () => {
    // Takes focus off the field being edited, which also closes an on-screen keyboard. The cast is
    // needed because activeElement is typed as a plain Element, and the optional call covers a
    // document with no active element.
    (document.activeElement as HTMLElement | null)?.blur();
    // Declared outside the callback so the result can be read after run has finished. It stays
    // false unless the guarded call reports success.
    let ok = false;
    await run('sending', async () => {
      ok = await runGuarded(
        context,
        () => context.container.read(referenceRepositoryProvider).respond(id, ...referenceAnswerArgs(answer)),
        { successMessage: t('references.referenceSent') },
      );
    });
    // The request may finish after the referee has left the page, so the mounted check comes
    // before the state change.
    if (ok && context.mounted) setSent(true);
  };

  // Uses || after trimming, so a relationship of only spaces falls back to the generic label just
  // like a missing one. This affects the summary row only; the role field is seeded from the raw
  // relationship.
  const relation = invite.relationship?.trim() || t('references.professionalReference');
  return (
    <PageBody>
      <Entrance index={0}>
        <Box
          sx={{
            borderRadius: '20px',
            p: '20px',
            backgroundImage: gradientToCss(HERO),
            color: argbToCss(BrandColors.white),
          }}
        >
          <Box
            sx={{
              width: 44,
              height: 44,
              borderRadius: '14px',
              bgcolor: argbToCss(BrandColors.white, 0.18),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              mb: '12px',
            }}
          >
            <HowToRegRounded aria-hidden />
          </Box>
          <Typography variant="titleLarge" component="h2" sx={{ color: argbToCss(BrandColors.white) }}>
            {t('references.professionalReference')}
          </Typography>
          <Typography
            variant="bodyMedium"
            component="p"
            sx={{ mt: '6px', color: argbToCss(BrandColors.white) }}
          >
            {t('references.publicHeroBody', { name: invite.candidate.name })}
          </Typography>
        </Box>
      </Entrance>
      <Entrance index={1}>
        <AppCard>
          <CardTitle>{t('references.summaryTitle')}</CardTitle>
          <Box component="dl" sx={{ m: 0, display: 'flex', flexDirection: 'column', gap: '12px' }}>
            <SummaryRow label={t('references.candidateLabel')} value={invite.candidate.name} />
            <SummaryRow label={t('references.suggestedRelationLabel')} value={relation} />
            {(invite.note ?? '') !== '' && (
              <SummaryRow label={t('references.receivedMessageLabel')} value={invite.note!} />
            )}
          </Box>
        </AppCard>
      </Entrance>
      <Entrance index={2}>
        {isInviteAnswered(invite) || sent ? (
          <CompletedCard invite={invite} recommendsHere={answer.recommends} />
        ) : (
          <AppCard>
            <CardTitle>{t('references.yourResponseTitle')}</CardTitle>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
              <AppTextField
                label={t('references.yourNameLabel')}
                value={answer.name}
                onChanged={edit('name')}
                icon={<PersonOutlineRounded />}
                capitalisation="words"
                autoComplete="name"
              />
              <AppTextField
                label={t('references.roleLabel')}
                value={answer.role}
                onChanged={edit('role')}
                icon={<BadgeOutlined />}
                capitalisation="sentences"
              />
              <Box>
                <Typography variant="labelLarge" component="p" id={questionId} sx={{ mb: '8px' }}>
                  {t('references.recommendQuestion')}
                </Typography>
                <Box
                  role="group"
                  aria-labelledby={questionId}
                  sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px' }}
                >
                  <ChoiceCard
                    label={t('references.recommendYes')}
                    icon={<ThumbUpAltOutlined />}
                    tone="success"
                    selected={answer.recommends}
                    onTap={() => setAnswer((a) => ({ ...a, recommends: true }))}
                  />
                  <ChoiceCard
                    label={t('references.recommendNo')}
                    icon={<ThumbDownAltOutlined />}
                    tone="danger"
                    selected={!answer.recommends}
                    onTap={() => setAnswer((a) => ({ ...a, recommends: false }))}
                  />
                </Box>
              </Box>
              <AppTextField
                label={t('references.commentLabel')}
                hint={t('references.commentHint')}
                value={answer.comment}
                onChanged={edit('comment')}
                minLines={3}
                maxLines={5}
                capitalisation="sentences"
              />
              <PrimaryButton
                label={t('references.sendReference')}
                icon={<SendRounded />}
                loading={isBusy('sending')}
                onPressed={() => void submit()}
              />
            </Box>
          </AppCard>
        )}
      </Entrance>
    </PageBody>
  );
}

/**
 * Emits a dt and dd pair, so it belongs inside a dl. Breaking anywhere lets a long unbroken value,
 * such as a pasted link in the candidate's note, wrap instead of widening the card.
 */
function SummaryRow({ label, value }: { label: string; value: string }) {
  const theme = useTheme();
  return (
    <Box>
      <Typography
        variant="labelSmall"
        component="dt"
        sx={{ color: argbToCss(theme.scheme.onSurfaceVariant) }}
      >
        {label}
      </Typography>
      <Typography variant="bodyMedium" component="dd" sx={{ m: 0, overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * One half of the yes/no question. It keeps no state: both cards derive their selection from the
 * same boolean, so exactly one is pressed, and tapping the pressed card sets the same value again
 * and does not clear it.
 */
function ChoiceCard({
  label,
  icon,
  tone,
  selected,
  onTap,
}: {
  label: string;
  icon: ReactNode;
  tone: PillTone;
  selected: boolean;
  onTap: () => void;
}) {
  const theme = useTheme();
  // Read on every render because hooks may not be called conditionally, although the tone colours
  // are applied only while the card is selected.
  const colors = useToneColors(tone);
  // Shared by the icon and the label. Selection is also shown by the check icon, a thicker border
  // and heavier text, so it does not depend on colour alone.
  const fg = selected ? argbToCss(colors.foreground) : argbToCss(theme.scheme.onSurfaceVariant);
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        minHeight: 88,
        borderRadius: '16px',
        p: '14px 10px',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
        bgcolor: selected ? argbToCss(colors.background) : 'transparent',
        border: selected
          ? `1.6px solid ${argbToCss(colors.accent)}`
          : `1px solid ${argbToCss(theme.scheme.outlineVariant)}`,
        color: fg,
      }}
    >
      {selected ? (
        <CheckCircleRounded aria-hidden />
      ) : (
        <Box sx={{ display: 'flex' }} aria-hidden>
          {icon}
        </Box>
      )}
      <Typography
        variant="labelLarge"
        component="span"
        sx={{ color: fg, fontWeight: selected ? 800 : 500, textAlign: 'center' }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Shown both for an invite that arrives already answered and right after sending here. A missing
 * responder name falls back to a generic phrase, and an empty message is left out.
 */
function CompletedCard({ invite, recommendsHere }: { invite: ReferenceInvite; recommendsHere: boolean }) {
  const { t } = useT();
  // The local choice matters when the invite carries no answer yet. A stored refusal still shows
  // as a refusal, even though the form's own recommendation starts at true.
  const shown = completedAnswer(invite, recommendsHere);
  return (
    <AppCard>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '14px' }}>
        <InfoBanner
          tone="success"
          icon={<CheckCircleRounded />}
          title={t('references.responseRecordedTitle')}
          message={t('references.responseRecordedBody', {
            responder: shown.responder ?? t('references.invitedPerson'),
          })}
        />
        {shown.recommends ? (
          <StatusPill
            label={t('references.recommendsCandidate')}
            tone="success"
            icon={<ThumbUpAltOutlined />}
          />
        ) : (
          <StatusPill
            label={t('references.prefersNotToRecommend')}
            tone="danger"
            icon={<ThumbDownAltOutlined />}
          />
        )}
        {shown.message && (
          <Typography variant="bodyMedium" component="p">
            {shown.message}
          </Typography>
        )}
      </Box>
    </AppCard>
  );
}

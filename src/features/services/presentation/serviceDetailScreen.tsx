/*
 * Shows one service offer in full, with its provider, price, description and included items, and a
 * bottom button for contacting the provider. The offer comes either straight from navigation or
 * from a load by id, and both routes end in the same body component. That body only derives
 * display values from the offer and leaves out sections that have no content. Contact runs outside
 * the component tree as an async function: it opens a sheet, waits for the user's choice, then
 * hands the phone number to the launcher.
 */
import { useRef, type ReactNode } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import ChatBubbleRounded from '@mui/icons-material/ChatBubbleRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import ShareRounded from '@mui/icons-material/ShareRounded';
import WhatsApp from '@mui/icons-material/WhatsApp';
import { t as translate, useT } from '@/core/i18n';
import { urlLauncherProvider } from '@/core/platform/urlLauncher';
import { usePage } from '@/core/navigation/navigation';
import {
  argbToCss,
  BrandColors,
  BrandGlyphIcon,
  serviceCategoryStyle,
  ServiceGradients,
  type BrandGlyph,
} from '@/core/theme';
import { ContactLauncher } from '@/core/utils/contactLauncher';
import { locationLine } from '@/core/utils/formatters';
import { serverImageReference } from '@/core/utils/resolveAssetUrl';
import { useScreenContext, type ScreenContext } from '@/core/utils/screenContext';
import { shareText } from '@/core/utils/share';
import { AppAvatar } from '@/core/widgets/appAvatar';
import { AppSnack } from '@/core/widgets/appSnack';
import { PrimaryButton, SecondaryButton } from '@/core/widgets/buttons';
import { AppCard, BrandGlyphBadge } from '@/core/widgets/cards';
import { CircleIconButton } from '@/core/widgets/circleIconButton';
import { HeroSliverAppBar } from '@/core/widgets/heroSliverAppBar';
import { AppSheet } from '@/core/widgets/overlay/appSheet';
import { showAppSheet } from '@/core/widgets/overlay/showAppSheet';
import { PageAppBar, PageScaffold } from '@/core/widgets/pageScaffold';
import { PremiumBadge } from '@/core/widgets/pills';
import { StickyBottomBar } from '@/core/widgets/stickyBottomBar';
import { ServiceCategoryX, ServiceModeX } from '@/data/enums';
import { ServiceOffer } from '@/data/models';
import { servicePriceLabel, useServiceOfferById } from '../application/servicesProviders';
import { OfferLoadFailure } from './widgets/offerStates';
import { isProProvider, providerName, serviceHeroTag } from './widgets/serviceCard';

/** The first word of the provider's name, for the contact button. */
export function firstName(name: string): string {
  // "  Ana María López " gives "Ana", since trimming first prevents an empty first piece. An empty
  // or blank name gives an empty string. Splitting with this pattern yields at least one piece, so
  // the fallback after ?? serves the type checker rather than a real case.
  return name.trim().split(/\s+/)[0] ?? name;
}

/** "/service/:id": the offer passed along, or the offer loaded by id for a link. */
export function ServiceDetailScreen() {
  const page = usePage();
  // The value passed along can be of any type, so it is used only if it really is a ServiceOffer.
  // A page opened from a link has none and falls through to the load by id.
  const offer = page.extra instanceof ServiceOffer ? page.extra : null;
  if (offer) return <ServiceDetailBody offer={offer} />;
  // A missing id becomes an empty string so that the loader still receives a string.
  return <ServiceDetailById id={page.params.id ?? ''} />;
}

/**
 * Covers the time until the offer is there. Both the spinner and the failure view sit under the
 * same page title, and the visible app bar title is left empty.
 */
function ServiceDetailById({ id }: { id: string }) {
  const { t } = useT();
  const offer = useServiceOfferById(id);
  // Data is checked before the error, so an offer that is available stays on screen even if an
  // error is reported as well. No key is needed here, unlike in an edit form, because the body
  // copies nothing from the offer into state.
  if (offer.data) return <ServiceDetailBody offer={offer.data} />;
  return (
    <PageScaffold title={t('services.notFoundTitle')} header={<PageAppBar title="" />}>
      {offer.isError ? (
        <OfferLoadFailure error={offer.error} id={id} />
      ) : (
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            minHeight: '60dvh',
          }}
        >
          <CircularProgress aria-label={t('services.aboutService')} />
        </Box>
      )}
    </PageScaffold>
  );
}

/**
 * Everything below is computed from the offer on each render, so a newer offer passed as a prop
 * shows up without further work.
 */
function ServiceDetailBody({ offer }: { offer: ServiceOffer }) {
  const { t } = useT();
  const theme = useTheme();
  // Attached to the box around the hero bar and given to the screen context, which is then used
  // for both sharing and the contact sheet. The box must stay in the markup for the ref to point
  // at an element.
  const anchor = useRef<HTMLDivElement>(null);
  const context = useScreenContext(anchor);
  // Shown in full on the provider card and shortened to its first word on the contact button.
  const name = providerName(offer, t);
  // An empty string when there is nothing to show, in which case the whole row with the place icon
  // is left out.
  const place = locationLine(offer.city, offer.zone);
  // An offer can arrive without its user or without a candidate profile. The avatar then gets no
  // picture reference and has only the name to go by.
  const profile = offer.user?.candidateProfile;
  // Trimmed only to decide whether the section appears. The text shown is the untrimmed one, with
  // pre-line keeping the provider's line breaks.
  const description = offer.description.trim();
  // A missing list is treated like an empty one, so the test on its length is enough to hide the
  // section.
  const lines = offer.offerLines ?? [];
  // The mode chip is present for every offer, so the row under the price is never empty. The
  // others depend on the flags: a 'presential' offer with both flags set gets three chips. Labels
  // are used as React keys when the chips are rendered.
  const chips: [BrandGlyph, string][] = [['specialty', t(ServiceModeX.labelKey(offer.serviceMode))]];
  if (offer.onlineAvailable) chips.push(['telecom', t('serviceMode.online')]);
  // The 'homeVisit' mode already says that the work is done at the client's place, so the extra
  // chip would repeat it. With both flags set such an offer shows two chips, the mode and online.
  if (offer.atClientLocation && offer.serviceMode !== 'homeVisit')
    chips.push(['logistics', t('services.atClient')]);
  const white = argbToCss(BrandColors.white);

  return (
    <PageScaffold
      title={offer.title}
      bottomBar={
        <StickyBottomBar>
          <PrimaryButton
            label={t('services.contactProvider', { name: firstName(name) })}
            icon={<ChatBubbleRounded />}
            onPressed={() => void openContactSheet(context, offer)}
          />
        </StickyBottomBar>
      }
    >
      <Box ref={anchor}>
        <HeroSliverAppBar
          title={offer.title}
          subtitle={t(ServiceCategoryX.labelKey(offer.category))}
          categoryStyle={serviceCategoryStyle(offer.category)}
          heroTag={serviceHeroTag(offer.id)}
          expandedHeight={280}
          actions={[
            <CircleIconButton
              key="share"
              label={t('services.share')}
              icon={<ShareRounded />}
              onTap={() => void shareText(context, t('services.shareText', { title: offer.title }))}
            />,
          ]}
        />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', p: '16px 20px 24px' }}>
        <AppCard>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
            <Box
              sx={{
                p: '3px',
                borderRadius: '50%',
                backgroundImage: `linear-gradient(135deg, ${argbToCss(BrandColors.coral)}, ${argbToCss(BrandColors.amber)})`,
              }}
            >
              <Box sx={{ p: '2px', borderRadius: '50%', bgcolor: argbToCss(theme.scheme.surface) }}>
                <AppAvatar
                  imageReference={serverImageReference(profile?.profilePictureUrl)}
                  name={name}
                  radius={24}
                />
              </Box>
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography variant="titleMedium" component="h2" noWrap sx={{ fontWeight: 800 }}>
                {name}
              </Typography>
              {place !== '' && (
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
                  <PlaceOutlined sx={{ fontSize: 16 }} aria-hidden />
                  <Typography variant="bodySmall" noWrap>
                    {place}
                  </Typography>
                </Box>
              )}
            </Box>
            {isProProvider(offer) && <PremiumBadge label="PRO" size="md" />}
          </Box>
          <Box
            sx={{
              mt: '12px',
              display: 'flex',
              gap: '8px',
              alignItems: 'center',
              p: '10px 12px',
              borderRadius: '12px',
              bgcolor: argbToCss(theme.brightness === 'dark' ? BrandColors.darkRaised : BrandColors.pale50),
            }}
          >
            <BrandGlyphIcon
              glyph="security"
              size={18}
              color={theme.brightness === 'dark' ? BrandColors.sky : BrandColors.royal}
            />
            <Typography variant="bodySmall" sx={{ color: argbToCss(theme.scheme.onSurface) }}>
              {t('services.localTrustSignal')}
            </Typography>
          </Box>
        </AppCard>
        <Box
          sx={{
            borderRadius: '20px',
            p: '18px 20px',
            backgroundImage: `linear-gradient(135deg, ${ServiceGradients.price.colors.map((c) => argbToCss(c)).join(', ')})`,
            color: white,
          }}
        >
          <Typography
            variant="labelMedium"
            component="p"
            sx={{ color: white, textTransform: 'uppercase', letterSpacing: '0.08em' }}
          >
            {t('services.priceLabel')}
          </Typography>
          <Typography variant="headlineSmall" component="p" sx={{ color: white, fontWeight: 800, mt: '2px' }}>
            {servicePriceLabel(offer)}
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '12px' }}>
            {chips.map(([glyph, label]) => (
              <Box
                key={label}
                sx={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: '6px',
                  px: '10px',
                  py: '5px',
                  borderRadius: '999px',
                  bgcolor: argbToCss(BrandColors.slate900, 0.28),
                }}
              >
                <BrandGlyphIcon glyph={glyph} size={14} color={BrandColors.white} />
                <Typography variant="labelMedium" component="span" sx={{ color: white }}>
                  {label}
                </Typography>
              </Box>
            ))}
          </Box>
        </Box>
        {description !== '' && (
          <Section glyph="specialty" title={t('services.aboutService')}>
            <Typography variant="bodyMedium" sx={{ whiteSpace: 'pre-line' }}>
              {offer.description}
            </Typography>
          </Section>
        )}
        {lines.length > 0 && (
          <Section glyph="document" title={t('services.whatIncluded')}>
            <Box
              component="ul"
              sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}
            >
              {lines.map((line, i) => (
                <Box
                  component="li"
                  key={`${line.slug}-${i}`}
                  sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}
                >
                  <CheckRounded sx={{ fontSize: 18, color: argbToCss(BrandColors.success) }} aria-hidden />
                  <Typography variant="bodyMedium">{line.label}</Typography>
                </Box>
              ))}
            </Box>
          </Section>
        )}
      </Box>
    </PageScaffold>
  );
}

/**
 * Common frame for the description and the list of included items. The title is used twice, as the
 * visible heading and as the label of the section element, so assistive technology can announce
 * the region by name.
 */
function Section({ glyph, title, children }: { glyph: BrandGlyph; title: string; children: ReactNode }) {
  return (
    <AppCard>
      <Box component="section" aria-label={title}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mb: '10px' }}>
          <BrandGlyphBadge glyph={glyph} color={BrandColors.coral} size={36} />
          <Typography variant="titleMedium" component="h2">
            {title}
          </Typography>
        </Box>
        {children}
      </Box>
    </AppCard>
  );
}

/** The contact sheet: WhatsApp and a call when the owner left a usable number, else a note. */
export async function openContactSheet(context: ScreenContext, offer: ServiceOffer) {
  // Any missing link on the way, be it the user, the profile or the number, ends in null. The
  // sheet still opens then and explains that there is no phone.
  const phone = offer.user?.candidateProfile?.phone ?? null;
  // One test decides about both buttons: a number that cannot be turned into a WhatsApp number
  // hides the call button too.
  const reachable = ContactLauncher.whatsAppNumber(phone) !== null;
  // Waits until the sheet is finished. Each button closes it with its own value, which becomes the
  // choice here, and any other outcome matches neither branch below, so nothing is launched.
  const choice = await showAppSheet<'whatsApp' | 'call'>((sheet) => (
    <ContactSheetBody
      reachable={reachable}
      onWhatsApp={() => sheet.close('whatsApp')}
      onCall={() => sheet.close('call')}
    />
  ));
  const launcher = context.container.read(urlLauncherProvider);
  if (choice === 'whatsApp') {
    // Uses the plain translate function, because this code runs after a tap and not inside a
    // component, where the hook would be allowed.
    const message = translate('services.contactWhatsappMessage', { title: offer.title });
    // The number is passed as stored on the profile, not in the converted form from the check
    // above. The result tells whether something was opened; if not, the user gets an error notice,
    // provided the screen is still there.
    const opened = await ContactLauncher.whatsApp(phone, message, launcher);
    if (!opened && context.mounted) AppSnack.error(translate('services.contactFailed'));
  } else if (choice === 'call') {
    await ContactLauncher.call(phone, launcher);
  }
}

/**
 * Launches nothing itself. It reports the tap through the callbacks, and the function that opened
 * the sheet acts once it has closed.
 */
function ContactSheetBody({
  reachable,
  onWhatsApp,
  onCall,
}: {
  /**
   * When false, the subtitle becomes the note about the missing phone and neither button is
   * rendered, so the callbacks cannot fire.
   */
  reachable: boolean;
  onWhatsApp: () => void;
  onCall: () => void;
}) {
  const { t } = useT();
  return (
    <AppSheet
      title={t('services.contactSheetTitle')}
      subtitle={t(reachable ? 'services.contactSheetBody' : 'services.contactNoPhone')}
    >
      {reachable && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '8px' }}>
          <PrimaryButton label={t('services.contactWhatsApp')} icon={<WhatsApp />} onPressed={onWhatsApp} />
          <SecondaryButton label={t('services.contactCall')} icon={<PhoneRounded />} onPressed={onCall} />
        </Box>
      )}
    </AppSheet>
  );
}

/*
 * Draws the marketplace list together with the rails that narrow it. The chosen category and
 * taxonomy path live in two shared providers rather than in component state: the screen watches
 * both, hands them down as props, and the rails report taps through callbacks that write the
 * providers again. Offers arrive as one async value that turns into a skeleton, an error with
 * retry, an empty state or a windowed list. A path reads root slug, group slug, specialty slug,
 * and an empty path means no narrowing inside the category, so a change of category has to empty
 * it.
 */
import { memo, useCallback, useRef } from 'react';
import { Box, ButtonBase, Chip, LinearProgress, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import AddRounded from '@mui/icons-material/AddRounded';
import heroPicture from '/assets/images/service-client-hero-final.png';
import { useT } from '@/core/i18n';
import { navigationProvider, useNavigation } from '@/core/navigation/navigation';
import { useContainer, useNotifier, useWatch } from '@/core/providers/providerScope';
import { invalidate, useQueryProvider } from '@/core/providers/query';
import {
  allServiceCategoriesMeta,
  AppGradients,
  AppShadows,
  argbToCss,
  BrandColors,
  BrandGlyphIcon,
  gradientToCss,
  linesCss,
  serviceCategoryMeta,
  shadowsToCss,
  type ServiceCategoryMeta,
} from '@/core/theme';
import { AppSearchBar } from '@/core/widgets/appSearchBar';
import { PageAppBar, PageScaffold } from '@/core/widgets/pageScaffold';
import { StatusPill } from '@/core/widgets/pills';
import { PullToRefresh } from '@/core/widgets/pullToRefresh';
import { SkeletonList } from '@/core/widgets/skeletons';
import { AsyncValueWidget, EmptyState } from '@/core/widgets/states';
import { serviceTaxonomyRootFor, type ServiceTaxonomyNode } from '@/data/catalogs';
import { ServiceCategoryX, type ServiceCategory } from '@/data/enums';
import type { ServiceOffer } from '@/data/models';
import { AppRoute } from '@/features/auth';
import { AppIntentSwitcher, SHELL_BAR_SPACE } from '@/features/shell';
import {
  browseServiceOffersProvider,
  serviceCategoryFilterProvider,
  serviceTaxonomyCatalogProvider,
  serviceTaxonomyPathFilterProvider,
  useBrowseServiceOffers,
} from '../application/servicesProviders';
import { ServiceCard } from './widgets/serviceCard';
import { WindowedList } from './widgets/windowedList';

/**
 * "/services" and the find-a-professional tab: the public marketplace, narrowed by category and by
 * the taxonomy's group and specialty. `onOpenSearch` opens the services search (the app wires it).
 */
export function BrowseServiceOffersScreen({
  embedded = false,
  onOpenSearch,
}: {
  /**
   * True when the screen sits inside the shell as a tab: the page app bar gives way to the hero,
   * and space is kept at the bottom for the shell's bar.
   */
  embedded?: boolean;
  onOpenSearch?: () => void;
}) {
  const { t, plural } = useT();
  const container = useContainer();
  const nav = useNavigation();
  const category = useWatch(serviceCategoryFilterProvider);
  const path = useWatch(serviceTaxonomyPathFilterProvider);
  const categories = useNotifier(serviceCategoryFilterProvider);
  const paths = useNotifier(serviceTaxonomyPathFilterProvider);
  const offers = useBrowseServiceOffers();
  // One ref shared by the pull gesture and the windowed list. Both must follow the same scrolling
  // element, because the hero and the rails scroll along with the results.
  const scroller = useRef<HTMLDivElement>(null);
  // Sets the category and empties the path in one go, since the slugs of a path belong to the
  // branch of the category they were picked under. Left in place, they would go on filtering under
  // a root that doesn't hold them. Null stands for all categories.
  const choose = useCallback(
    (c: ServiceCategory | null) => {
      categories.set(c);
      paths.set([]);
    },
    [categories, paths],
  );
  // Kept stable so that the memoised filter rails can skip a render when neither the root nor the
  // path has changed.
  const onPath = useCallback((p: string[]) => paths.set(p), [paths]);
  // Serves both the pull gesture and the retry of the error state. The result of the invalidation
  // is dropped, so neither caller gets a promise to wait on; progress shows through the watched
  // offers value.
  const retry = () => void invalidate(container, browseServiceOffersProvider);
  const title = t('services.hireServiceTitle');

  // The hero is drawn only in the tab, and the taxonomy rails only once a category is chosen,
  // because without one there is no root to list groups from. The empty state follows the same
  // split: with a category set it offers a button that goes back to all categories, and without
  // one it has no action, as there is no category left to lift.
  return (
    <PageScaffold
      title={title}
      fill
      header={embedded ? undefined : <PageAppBar title={title} />}
      bottomSpace={embedded ? SHELL_BAR_SPACE : undefined}
    >
      <PullToRefresh scrollerRef={scroller} onRefresh={retry}>
        {embedded && <MarketplaceHero onRequest={() => void nav.push('/service-request/new')} />}
        <Box sx={{ p: '16px 20px 0', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <AppSearchBar hint={t('search.hintServices')} onTap={onOpenSearch} />
          <CategoryExplorer chosen={category} onChoose={choose} />
          {category && <TaxonomyRails category={category} path={path} onPath={onPath} />}
        </Box>
        <Box sx={{ p: '16px 20px 32px' }}>
          <AsyncValueWidget
            value={offers}
            loading={<SkeletonList count={5} />}
            onRetry={retry}
            data={(list) =>
              list.length === 0 ? (
                <Box sx={{ pt: '24px' }}>
                  <EmptyState
                    title={t('services.browseEmptyTitle')}
                    message={t('services.browseEmptyBody')}
                    glyph="tools"
                    actionLabel={category ? t('services.viewAllCategories') : undefined}
                    onAction={category ? () => choose(null) : undefined}
                  />
                </Box>
              ) : (
                <>
                  <ResultsHeader
                    count={list.length}
                    category={category}
                    countText={plural('services.resultsCount', list.length, { n: list.length })}
                  />
                  <WindowedList
                    items={list}
                    keyOf={(o: ServiceOffer) => o.id}
                    scroller={scroller}
                    estimate={330}
                    label={title}
                    render={renderOffer}
                  />
                </>
              )
            }
          />
        </Box>
      </PullToRefresh>
    </PageScaffold>
  );
}

/**
 * Defined outside the component so the list gets the same function on each render; it needs
 * nothing but the offer.
 */
const renderOffer = (offer: ServiceOffer) => <MarketplaceCard offer={offer} />;

/** One result: its card opens the offer's page with the offer in hand, so no second request. */
const MarketplaceCard = memo(function MarketplaceCard({ offer }: { offer: ServiceOffer }) {
  // The navigator is read from the container at the moment of the tap, so the callback depends
  // only on the container and the offer. It stays the same between renders of an unchanged offer.
  const container = useContainer();
  const open = useCallback(
    () => void container.read(navigationProvider).push(AppRoute.serviceDetail(offer.id), offer),
    [container, offer],
  );
  return <ServiceCard offer={offer} pictureAspectRatio={1.92} onTap={open} />;
});

/**
 * The heading names the chosen category, or falls back to a general text when none is chosen. The
 * count text comes in already pluralised and sits in a polite live region, so a screen reader
 * hears the new number after a filter change without being interrupted.
 */
function ResultsHeader({
  category,
  countText,
}: {
  count: number;
  category: ServiceCategory | null;
  countText: string;
}) {
  const { t } = useT();
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px', mb: '12px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleMedium" component="h2">
          {category ? t(ServiceCategoryX.labelKey(category)) : t('services.professionalsNearby')}
        </Typography>
        <Typography variant="bodySmall">{t('services.directContact')}</Typography>
      </Box>
      <Box aria-live="polite">
        <StatusPill label={countText} tone="coral" />
      </Box>
    </Box>
  );
}

/** The dark header of the tab: the intent switcher, the picture and the way to a new request. */
function MarketplaceHero({ onRequest }: { onRequest: () => void }) {
  // The hero is built in layers whose order matters: the picture and then the gradient are
  // absolutely positioned to fill the box, and the switcher and text blocks are positioned too, so
  // they paint above both by coming later. The gradient is darkest at the bottom (0.92) to keep
  // the white title and text readable, and lightest at 40% of the height (0.35), where the picture
  // shows best. The top padding adds the safe-area inset to its 12px, which keeps the switcher
  // clear of a notch.
  const { t } = useT();
  const white = argbToCss(BrandColors.white);
  return (
    <Box
      component="header"
      data-status-bar="light"
      sx={{
        position: 'relative',
        height: 354,
        overflow: 'hidden',
        borderRadius: '0 0 28px 28px',
        backgroundImage: gradientToCss(AppGradients.nightHero),
        color: white,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box
        component="img"
        src={heroPicture}
        alt=""
        aria-hidden
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(180deg, ${argbToCss(BrandColors.slate900, 0.55)} 0%, ${argbToCss(BrandColors.slate900, 0.35)} 40%, ${argbToCss(BrandColors.slate900, 0.92)} 100%)`,
        }}
      />
      <Box sx={{ position: 'relative', p: 'calc(12px + env(safe-area-inset-top, 0px)) 20px 0' }}>
        <AppIntentSwitcher light />
      </Box>
      <Box
        sx={{
          position: 'relative',
          mt: 'auto',
          p: '0 20px 20px',
          display: 'flex',
          flexDirection: 'column',
          gap: '8px',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <BrandGlyphIcon glyph="home" size={16} color={BrandColors.white} />
          <Typography
            variant="labelMedium"
            component="p"
            sx={{ color: white, textTransform: 'uppercase', letterSpacing: '0.08em' }}
          >
            {t('services.marketplaceEyebrow')}
          </Typography>
        </Box>
        <Typography variant="headlineSmall" component="h1" sx={{ color: white }}>
          {t('services.marketplaceHeroTitle')}
        </Typography>
        <Typography variant="bodyMedium" component="p" sx={{ color: white, ...linesCss(2) }}>
          {t('services.marketplaceHeroBody')}
        </Typography>
        <ButtonBase
          onClick={onRequest}
          sx={{
            alignSelf: 'flex-start',
            mt: '4px',
            minHeight: 48,
            px: '18px',
            borderRadius: '999px',
            bgcolor: white,
            color: argbToCss(BrandColors.slate900),
            gap: '6px',
            typography: 'labelLarge',
            fontWeight: 800,
          }}
        >
          <AddRounded fontSize="small" />
          {t('serviceRequest.start')}
        </ButtonBase>
      </Box>
    </Box>
  );
}

/** The rail of the fifteen category tiles, "all" first. */
export const CategoryExplorer = memo(function CategoryExplorer({
  chosen,
  onChoose,
}: {
  /**
   * Null selects the leading "all" tile; the tile for "all" also reports null when tapped.
   */
  chosen: ServiceCategory | null;
  onChoose: (category: ServiceCategory | null) => void;
}) {
  // The rail's side margins of -20px cancel the 20px padding of the screen around it, so tiles
  // scroll to the very edge, while its own 20px padding keeps the first tile aligned with the
  // heading. The two figures have to change together with the screen's padding. The tiles follow
  // the order of the enum's values, and the number in the heading is taken from the same list.
  const { t } = useT();
  return (
    <Box component="section" aria-label={t('services.exploreCategories')}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', mb: '10px' }}>
        <Typography variant="titleMedium" component="h2">
          {t('services.exploreCategories')}
        </Typography>
        <Typography variant="bodySmall">
          {t('services.categoriesCount', { n: ServiceCategoryX.values.length })}
        </Typography>
      </Box>
      <Box
        sx={{
          display: 'flex',
          gap: '10px',
          overflowX: 'auto',
          mx: '-20px',
          px: '20px',
          pb: '10px',
          scrollbarWidth: 'none',
        }}
      >
        <ServiceCategoryTile
          label={t('services.filterAll')}
          meta={allServiceCategoriesMeta}
          selected={chosen === null}
          onTap={() => onChoose(null)}
        />
        {ServiceCategoryX.values.map((c) => (
          <ServiceCategoryTile
            key={c}
            label={t(ServiceCategoryX.labelKey(c))}
            meta={serviceCategoryMeta(c)}
            selected={chosen === c}
            onTap={() => onChoose(c)}
          />
        ))}
      </Box>
    </Box>
  );
});

const ServiceCategoryTile = memo(function ServiceCategoryTile({
  label,
  meta,
  selected,
  onTap,
}: {
  label: string;
  meta: ServiceCategoryMeta;
  selected: boolean;
  onTap: () => void;
}) {
  // Selection shows in the tint, the border, the glow and the font weight, and is given to
  // assistive technology through aria-pressed. The accent comes from the category's meta, while
  // the unselected colours come from the theme. The fixed width and the single-line label keep the
  // tiles even, with long names cut by an ellipsis.
  const theme = useTheme();
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        flexShrink: 0,
        width: 92,
        minHeight: 88,
        p: '10px 6px',
        borderRadius: '16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
        backgroundColor: selected
          ? argbToCss(meta.accent, 0.12)
          : argbToCss(theme.scheme.surfaceContainerLowest),
        border: selected
          ? `1.6px solid ${argbToCss(meta.accent)}`
          : `1px solid ${argbToCss(theme.scheme.outlineVariant)}`,
        boxShadow: selected ? shadowsToCss(AppShadows.brandGlow(meta.accent)) : 'none',
        transition: 'background-color 150ms, border-color 150ms, box-shadow 150ms',
      }}
    >
      <BrandGlyphIcon glyph={meta.glyph} size={26} color={meta.accent} />
      <Typography
        variant="labelMedium"
        component="span"
        noWrap
        sx={{ maxWidth: '100%', fontWeight: selected ? 800 : 600, color: argbToCss(theme.scheme.onSurface) }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
});

/** The group and specialty rails of the chosen category, when its branch of the catalog is there. */
function TaxonomyRails({
  category,
  path,
  onPath,
}: {
  /**
   * Never null here: the screen mounts these rails only after a category has been chosen.
   */
  category: ServiceCategory;
  path: readonly string[];
  onPath: (path: string[]) => void;
}) {
  const { t } = useT();
  const catalog = useQueryProvider(serviceTaxonomyCatalogProvider);
  // The pending check comes first, so a catalog still on its way shows a thin bar rather than
  // nothing.
  if (catalog.isPending)
    return <LinearProgress aria-label={t('services.specialtySectionTitle')} sx={{ height: 2 }} />;
  // Without a catalog, for instance after a failed load, the rails are simply left out; the
  // category tiles and the offers keep working, since they don't need it.
  if (!catalog.data) return null;
  // A category with no branch in the catalog gives a null root and therefore no rails.
  const root = serviceTaxonomyRootFor(catalog.data, category);
  return root ? <TaxonomyFilterRails root={root} path={path} onPath={onPath} /> : null;
}

export const TaxonomyFilterRails = memo(function TaxonomyFilterRails({
  root,
  path,
  onPath,
}: {
  root: ServiceTaxonomyNode;
  path: readonly string[];
  onPath: (path: string[]) => void;
}) {
  const { t } = useT();
  // The group is looked up by the second slug, as the first one is the root's. With path ['a',
  // 'b', 'c'] the child of the root whose slug is 'b' becomes the group, its own children fill the
  // second rail, and 'c' marks the chip there. A path that is too short, or a slug the root
  // doesn't have, gives null: the "all" chip of the first rail is pressed and the second rail is
  // hidden.
  const group = path.length >= 2 ? (root.children.find((g) => g.slug === path[1]) ?? null) : null;
  // Each tap reports a whole new path rather than a change to the old one. Picking a group
  // therefore drops the earlier specialty, "all" in the second rail goes back to two slugs, and
  // "all" in the first rail goes back to the empty path.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <TaxonomyRail
        label={t('services.specialtyGroupLabel')}
        allLabel={t('services.allSpecialties')}
        nodes={root.children}
        selected={group?.slug ?? null}
        onAll={() => onPath([])}
        onNode={(g) => onPath([root.slug, g.slug])}
      />
      {group && (
        <TaxonomyRail
          label={t('services.specialtyLabel')}
          allLabel={t('services.allInGroup')}
          nodes={group.children}
          selected={path[2] ?? null}
          onAll={() => onPath([root.slug, group.slug])}
          onNode={(s) => onPath([root.slug, group.slug, s.slug])}
        />
      )}
    </Box>
  );
});

function TaxonomyRail({
  label,
  allLabel,
  nodes,
  selected,
  onAll,
  onNode,
}: {
  /**
   * Names the chip group for assistive technology; it isn't drawn on screen.
   */
  label: string;
  allLabel: string;
  nodes: readonly ServiceTaxonomyNode[];
  /**
   * The slug of the pressed chip, or null for the leading "all" chip.
   */
  selected: string | null;
  onAll: () => void;
  onNode: (node: ServiceTaxonomyNode) => void;
}) {
  // Shared by the "all" chip and the node chips. The zero shrink makes a long row scroll sideways
  // instead of squeezing its labels.
  const chip = { height: 44, flexShrink: 0 };
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        display: 'flex',
        gap: '8px',
        overflowX: 'auto',
        mx: '-20px',
        px: '20px',
        minHeight: 48,
        alignItems: 'center',
        scrollbarWidth: 'none',
      }}
    >
      <Chip
        label={allLabel}
        aria-pressed={selected === null}
        color={selected === null ? 'primary' : 'default'}
        onClick={onAll}
        sx={chip}
      />
      {nodes.map((n) => (
        <Chip
          key={n.slug}
          label={n.label}
          aria-pressed={selected === n.slug}
          color={selected === n.slug ? 'primary' : 'default'}
          onClick={() => onNode(n)}
          sx={chip}
        />
      ))}
    </Box>
  );
}

import type { Argb } from './color';
import { linearGradient } from './palette';
import type { BrandGlyph } from './brandGlyph';
import type { ServiceCategory } from '@/data/enums';

/** The look of a service category on the services screens: its pictogram, accent and tint. */
export class ServiceCategoryMeta {
  constructor(
    readonly glyph: BrandGlyph,
    /** Draws the pictogram and marks a selection. */
    readonly accent: Argb,
    /** Fills the pictogram's tile. */
    readonly tint: Argb,
  ) {
    Object.freeze(this);
  }
}

const metas: Record<ServiceCategory, ServiceCategoryMeta> = {
  cleaning: new ServiceCategoryMeta('cleaning', 0xff0891b2, 0xffe0f2fe),
  repairs: new ServiceCategoryMeta('tools', 0xffd97706, 0xfffef3c7),
  beauty: new ServiceCategoryMeta('beauty', 0xffdb2777, 0xfffce7f3),
  transport: new ServiceCategoryMeta('logistics', 0xff7c3aed, 0xffede9fe),
  tutoring: new ServiceCategoryMeta('education', 0xff2563eb, 0xffdbeafe),
  freelance: new ServiceCategoryMeta('freelance', 0xff059669, 0xffd1fae5),
  caregiving: new ServiceCategoryMeta('caregiving', 0xffdc2626, 0xfffee2e2),
  pets: new ServiceCategoryMeta('pets', 0xffea580c, 0xffffedd5),
  events: new ServiceCategoryMeta('events', 0xff9333ea, 0xfff3e8ff),
  automotive: new ServiceCategoryMeta('automotive', 0xff475569, 0xfff1f5f9),
  sportsWellness: new ServiceCategoryMeta('wellness', 0xff16a34a, 0xffdcfce7),
  administration: new ServiceCategoryMeta('document', 0xff0369a1, 0xffe0f2fe),
  hospitality: new ServiceCategoryMeta('hospitality', 0xffb45309, 0xfffef3c7),
  other: new ServiceCategoryMeta('other', 0xff64748b, 0xfff1f5f9),
};

/** The row of the category explorer's "all categories" tile. */
export const allServiceCategoriesMeta = new ServiceCategoryMeta('specialty', 0xff2d5bff, 0xffeff6ff);

export function serviceCategoryMeta(category: ServiceCategory): ServiceCategoryMeta {
  return metas[category];
}

/** Service screens' accent: coral where the job screens use the brand blue. */
export const SERVICES_ACCENT: Argb = 0xffff5a5f;

/** The services screens' own gradients; white text reads on each. */
export const ServiceGradients = Object.freeze({
  /** The professional plan's hero: blue, violet, pink. */
  planHero: linearGradient([0xff2d5bff, 0xff7c3aed, 0xffdb2777]),
  /** The offer's price card: coral to amber, deep enough for white text. */
  price: linearGradient([0xffc2363b, 0xffb45309]),
  /** The marketplace and provider headers: night to deep coral. */
  night: linearGradient([0xff0f172a, 0xff3b1530]),
});

/** The light coral of the service intents on dark headers. */
export const SERVICES_ON_DARK: Argb = 0xffffb3b5;

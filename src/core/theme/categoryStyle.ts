/*
 * Maps each job or service category to a fixed colour and pictogram, and works out a two-colour
 * gradient from that colour. The styles are built once, when the module loads, and the lookup
 * functions hand out those shared instances. Only colour and pictogram are stored; the gradient is
 * computed on request by the colour helpers, so it can't drift from the colour. Jobs and services
 * have separate tables because a category name found in both may look different in each.
 */
import { lerpArgb, type Argb } from './color';
import type { BrandGlyph } from './brandGlyph';
import { linearGradient, type LinearGradient } from './palette';
import type { JobCategory, ServiceCategory } from '@/data/enums';

const WHITE = 0xffffffff;
/**
 * Opaque, like WHITE, so an opaque category colour gives a gradient that is opaque at both ends.
 */
const INK = 0xff0f172a;

/** The colour and pictogram of a category; tiles and headers derive their gradient from it. */
export class CategoryStyle {
  constructor(
    readonly color: Argb,
    readonly glyph: BrandGlyph,
  ) {}

  /** Top-left to bottom-right: the colour 10 % toward white, then 22 % toward slate 0xFF0F172A. */
  get gradient(): LinearGradient {
    // Each read builds a new frozen object, so two reads are equal in content but not by
    // reference; keep the result if identity matters, as in a hook's dependency list.
    return linearGradient([lerpArgb(this.color, WHITE, 0.1), lerpArgb(this.color, INK, 0.22)]);
  }

  equals(other: unknown): boolean {
    // The gradient needs no comparison, since it follows from the colour alone. Null and undefined
    // fail the instanceof test and give false.
    return other instanceof CategoryStyle && other.color === this.color && other.glyph === this.glyph;
  }
}

/**
 * The Record type makes a missing category a compile error. Colours may repeat: restaurants and
 * construction share one and differ only in pictogram.
 */
const jobStyles: Record<JobCategory, CategoryStyle> = {
  restaurants: new CategoryStyle(0xffea580c, 'restaurant'),
  logistics: new CategoryStyle(0xff0ea5e9, 'logistics'),
  office: new CategoryStyle(0xff6366f1, 'briefcase'),
  delivery: new CategoryStyle(0xfff59e0b, 'delivery'),
  customerService: new CategoryStyle(0xff2563eb, 'headset'),
  healthcare: new CategoryStyle(0xffef4444, 'healthcare'),
  technology: new CategoryStyle(0xff7c3aed, 'technology'),
  trades: new CategoryStyle(0xffb45309, 'tools'),
  security: new CategoryStyle(0xff334155, 'security'),
  cleaning: new CategoryStyle(0xff14b8a6, 'cleaning'),
  beauty: new CategoryStyle(0xffec4899, 'beauty'),
  education: new CategoryStyle(0xff0891b2, 'education'),
  hospitality: new CategoryStyle(0xff9333ea, 'hospitality'),
  manufacturing: new CategoryStyle(0xff64748b, 'manufacturing'),
  events: new CategoryStyle(0xffd946ef, 'events'),
  domestic: new CategoryStyle(0xff10b981, 'home'),
  agriculture: new CategoryStyle(0xff65a30d, 'agriculture'),
  media: new CategoryStyle(0xfff43f5e, 'media'),
  finance: new CategoryStyle(0xff059669, 'finance'),
  construction: new CategoryStyle(0xffea580c, 'construction'),
  telecom: new CategoryStyle(0xff3b82f6, 'telecom'),
  other: new CategoryStyle(0xff64748b, 'other'),
};

/**
 * Cleaning, beauty, events and hospitality repeat their job styles value for value, but as
 * separate instances: equals() matches them, === does not. Change both tables to keep them alike.
 */
const serviceStyles: Record<ServiceCategory, CategoryStyle> = {
  cleaning: new CategoryStyle(0xff14b8a6, 'cleaning'),
  repairs: new CategoryStyle(0xffb45309, 'tools'),
  beauty: new CategoryStyle(0xffec4899, 'beauty'),
  transport: new CategoryStyle(0xff0ea5e9, 'logistics'),
  tutoring: new CategoryStyle(0xff0891b2, 'education'),
  freelance: new CategoryStyle(0xff7c3aed, 'freelance'),
  caregiving: new CategoryStyle(0xffef4444, 'caregiving'),
  pets: new CategoryStyle(0xfff59e0b, 'pets'),
  events: new CategoryStyle(0xffd946ef, 'events'),
  automotive: new CategoryStyle(0xff334155, 'automotive'),
  sportsWellness: new CategoryStyle(0xff10b981, 'wellness'),
  administration: new CategoryStyle(0xff6366f1, 'document'),
  hospitality: new CategoryStyle(0xff9333ea, 'hospitality'),
  // Services coral, where jobs use slate.
  other: new CategoryStyle(0xffff5a5f, 'other'),
};

/** The colour and pictogram of a job category. */
export function jobCategoryStyle(category: JobCategory): CategoryStyle {
  // There is no fallback: a string outside the type, say from unchecked data, yields undefined at
  // run time.
  return jobStyles[category];
}

/** The colour and pictogram of a service category. */
export function serviceCategoryStyle(category: ServiceCategory): CategoryStyle {
  return serviceStyles[category];
}

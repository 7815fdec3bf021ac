/** A hero tag as a CSS view-transition name (the router's page transitions pair equal names). */
export function viewTransitionName(tag: string | undefined): string | undefined {
  if (!tag) return undefined;
  return `zm-hero-${tag.replace(/[^A-Za-z0-9_-]/g, '_')}`;
}

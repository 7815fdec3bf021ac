// The animation engine of the `m` components (including drag, which the snack bar's swipe needs). Loaded
// after the first paint by the LazyMotion of AppThemeScope, so that it stays out of the entry chunk.
export { domMax as default } from 'motion/react';

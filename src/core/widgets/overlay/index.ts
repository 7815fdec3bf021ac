export * from './overlayHost';
export * from './appSheet';
export * from './showAppSheet';
export * from './showConfirm';

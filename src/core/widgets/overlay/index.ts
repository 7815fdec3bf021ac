export * from './overlayHost';
export * from './sheetContext';
export * from './appSheet';
export * from './showAppSheet';
export * from './showConfirm';

export * from './color';
export * from './palette';
export * from './appShadows';
export * from './appTypography';
export * from './appTheme';
export * from './themeMode';
export * from './appThemeScope';

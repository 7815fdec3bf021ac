export * from './schema';
export * from './authModels';
export * from './jobModels';
export * from './cvModels';
export * from './candidateProfileModels';

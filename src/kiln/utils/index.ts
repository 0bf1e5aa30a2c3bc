export * from './json';
export * from './links';
export * from './layout';
export * from './numbers';

export * from './json';
export * from './text';
export * from './links';
export * from './layout';
export * from './location';
export * from './mounted';
export * from './numbers';
export * from './actions';

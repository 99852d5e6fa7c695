export * from './actions';
export * from './AppState';
export * from './locale';
export * from './theme';
export * from './store';

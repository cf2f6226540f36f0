export * from './lists';
export * from './urlText';

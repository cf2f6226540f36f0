export * from './DecodeError';
export * from './enums';
export * from './ImageProperty';
export {
  Property,
  DEFAULT_LOCATION_TEXT,
  type TermMap,
  type LatLng,
  type PropertyFields,
} from './Property';
export * from './Package';
export * from './Invoice';
export * from './UserAuthData';

import { installStyleSheet } from '../theme/styleSheet';
import photoPlaceholderCss from './photoPlaceholder.css?inline';

installStyleSheet(photoPlaceholderCss);

/** The class of a picture box that shows the placeholder until its photo paints over it. */
export const PHOTO_PLACEHOLDER = 'photo-placeholder';

// Pashto texts of screens/favorites.
import type { AppTexts } from '../catalogue';

export default {} satisfies AppTexts['favorites'];

// Pashto texts of screens/listings.
import type { AppTexts } from '../catalogue';

export default {} satisfies AppTexts['listings'];

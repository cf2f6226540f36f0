// Pashto texts of screens/hunting.
import type { AppTexts } from '../catalogue';

export default {} satisfies AppTexts['hunting'];

// Pashto texts of screens/packages.
import type { AppTexts } from '../catalogue';

export default {} satisfies AppTexts['packages'];

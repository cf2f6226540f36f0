// Pashto texts of screens/browse.
import type { AppTexts } from '../catalogue';

export default {} satisfies AppTexts['browse'];

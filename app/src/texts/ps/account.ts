// Pashto texts of screens/account.
import type { AppTexts } from '../catalogue';

export default {} satisfies AppTexts['account'];

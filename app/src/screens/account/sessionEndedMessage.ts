// Apart from the sign-in entry, so the app's shell can say it without loading that screen.
import { texts } from '../../texts/catalogue';

/** Said when the site no longer accepts the stored session (expired, or ended by a password reset). */
export const sessionEndedMessage = (): string => texts().account.sessionEnded;

// Apart from the sign-in entry, so the app's shell can say it without loading that screen.

/** Said when the site no longer accepts the stored session (expired, or ended by a password reset). */
export const SESSION_ENDED_MESSAGE = 'مدت ورود شما به پایان رسید. لطفاً دوباره وارد شوید.';

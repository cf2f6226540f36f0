// The account hub's calls: what it shows of the stored session, and signing out.
import { debugLog } from '../../platform/debugLog';
import { loadPhoneVerification } from '../../platform/phoneVerification';
import type { Auth } from '../../site/Auth';

export interface Greeting {
  name: string;
  phone: string;
}

const asText = (value: unknown) => (typeof value === 'string' ? value : '');

/** The signed-in user's name and number, from the shared session. */
export async function readGreeting(auth: Auth): Promise<Greeting> {
  const record = await auth.userData();
  return { name: asText(record.user_nicename), phone: asText(record.phoneNumber) };
}

/** Ends the site session, then the device's sign-in to the verification service. */
export async function signOut(auth: Auth): Promise<void> {
  await auth.logout();
  try {
    await (await loadPhoneVerification()).signOut();
  } catch (error) {
    // The site session is gone already; the device stays signed in to the verification service.
    debugLog('Signing out of phone verification failed:', error);
  }
}

import { createRemoteJWKSet, decodeJwt, jwtVerify } from 'jose';

/**
 * Checks a Firebase ID token (the proof that a phone number was verified by SMS on this device)
 * and returns the phone number it was issued for, or undefined when the token proves nothing.
 */
export interface ProofVerifier {
  phoneNumberOf(idToken: string): Promise<string | undefined>;
}

/**
 * Against the Auth emulator: its tokens are unsigned, so the emulator itself is asked who the
 * token belongs to (the identity toolkit's accounts:lookup). The token's project must match too.
 */
export function emulatorProofVerifier(emulatorHost: string, projectId: string): ProofVerifier {
  return {
    async phoneNumberOf(idToken) {
      try {
        const claims = decodeJwt(idToken);
        if (
          claims.aud !== projectId ||
          claims.iss !== `https://securetoken.google.com/${projectId}`
        )
          return undefined;
        if (typeof claims.exp !== 'number' || claims.exp * 1000 < Date.now()) return undefined;
      } catch {
        return undefined;
      }
      const res = await fetch(
        `http://${emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=emulator`,
        {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ idToken }),
          signal: AbortSignal.timeout(5000),
        },
      );
      if (!res.ok) return undefined;
      const body = (await res.json()) as { users?: Array<{ phoneNumber?: unknown }> };
      const phone = body.users?.[0]?.phoneNumber;
      return typeof phone === 'string' ? phone : undefined;
    },
  };
}

const GOOGLE_KEYS =
  'https://www.googleapis.com/service_accounts/v1/jwk/securetoken@system.gserviceaccount.com';

/**
 * Against Google's real service: the RS256 signature is checked with Google's published keys and
 * the audience, issuer, expiry and subject as Firebase documents for ID tokens.
 */
export function firebaseProofVerifier(projectId: string): ProofVerifier {
  const keys = createRemoteJWKSet(new URL(GOOGLE_KEYS));
  return {
    async phoneNumberOf(idToken) {
      try {
        const { payload } = await jwtVerify(idToken, keys, {
          algorithms: ['RS256'],
          audience: projectId,
          issuer: `https://securetoken.google.com/${projectId}`,
        });
        if (typeof payload.sub !== 'string' || payload.sub === '') return undefined;
        if (typeof payload.auth_time !== 'number' || payload.auth_time * 1000 > Date.now() + 60_000)
          return undefined;
        return typeof payload.phone_number === 'string' ? payload.phone_number : undefined;
      } catch {
        return undefined;
      }
    },
  };
}

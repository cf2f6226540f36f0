import { SignJWT, errors, jwtVerify } from 'jose';

export interface TokenClaims {
  userId: number;
  version: number;
  /** The user's own random key: a token stops counting when its account is gone. */
  key: string;
}

const ISSUER = 'vornalo-site';

export class TokenService {
  private readonly key: Uint8Array;

  constructor(
    secret: string,
    private readonly ttlSeconds: number,
  ) {
    this.key = new TextEncoder().encode(secret);
  }

  sign(claims: TokenClaims): Promise<string> {
    return new SignJWT({
      data: { user: { id: String(claims.userId) } },
      ver: claims.version,
      key: claims.key,
    })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(ISSUER)
      .setSubject(String(claims.userId))
      .setIssuedAt()
      .setExpirationTime(Math.floor(Date.now() / 1000) + this.ttlSeconds)
      .sign(this.key);
  }

  /** The claims of a valid token, or why it is refused: it has run out, or it is not ours. */
  async check(token: string): Promise<TokenClaims | 'expired' | 'invalid'> {
    try {
      const { payload } = await jwtVerify(token, this.key, {
        issuer: ISSUER,
        algorithms: ['HS256'],
      });
      const userId = Number(payload.sub);
      const { ver: version, key } = payload;
      if (
        !Number.isSafeInteger(userId) ||
        userId <= 0 ||
        typeof version !== 'number' ||
        typeof key !== 'string' ||
        key === ''
      )
        return 'invalid';
      return { userId, version, key };
    } catch (err) {
      return err instanceof errors.JWTExpired ? 'expired' : 'invalid';
    }
  }
}

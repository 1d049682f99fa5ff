import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

export type AccessClaims = { sub: string; iat: number; exp: number; jti: string };

const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

const nowInSeconds = (): number => Date.now() / 1000;

const isClaims = (value: unknown): value is AccessClaims =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as AccessClaims).sub === 'string' &&
  typeof (value as AccessClaims).exp === 'number';

/** HS256 tokens under a key that lives only as long as the process: a restart ends every session. */
export function createJwtSigner(key: Buffer = randomBytes(32)) {
  const signatureOf = (content: string): Buffer => createHmac('sha256', key).update(content).digest();

  return {
    sign(sub: string, lifetimeSeconds: number): string {
      const iat = Math.floor(nowInSeconds());
      // The id keeps two tokens of one user signed in the same second apart.
      const claims: AccessClaims = { sub, iat, exp: iat + lifetimeSeconds, jti: randomUUID() };
      const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
      return `${HEADER}.${payload}.${signatureOf(`${HEADER}.${payload}`).toString('base64url')}`;
    },

    /** The claims of a token signed here that has not expired yet; undefined for any other text. */
    verify(token: string): AccessClaims | undefined {
      const [header, payload, signature, ...rest] = token.split('.');
      if (header !== HEADER || payload === undefined || signature === undefined || rest.length > 0) return undefined;
      const expected = signatureOf(`${header}.${payload}`);
      const given = Buffer.from(signature, 'base64url');
      if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
      let claims: unknown;
      try {
        claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
      } catch {
        return undefined;
      }
      return isClaims(claims) && claims.exp > nowInSeconds() ? claims : undefined;
    },
  };
}

export type JwtSigner = ReturnType<typeof createJwtSigner>;

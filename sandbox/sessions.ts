import { randomBytes } from 'node:crypto';

import { createJwtSigner } from './jwt';

/** The token endpoint's answer to either grant. */
export type TokenAnswer = {
  access_token: string;
  refresh_token: string;
  token_type: 'Bearer';
  expires_in: number;
};

const REFRESH_LIFETIME_MS = 30 * 24 * 3600 * 1000;

/** The sessions the token endpoint has handed out: signed access tokens and one-use refresh tokens. */
export function createSessions(defaultAccessLifetimeSeconds: number) {
  const signer = createJwtSigner();
  const refreshTokens = new Map<string, { sub: string; expiresAt: number }>();
  // Per user, so that a test that shortens its user's lifetime changes nothing for tests running beside it.
  const accessLifetimes = new Map<string, number>();

  const issue = (sub: string): TokenAnswer => {
    const lifetimeSeconds = accessLifetimes.get(sub) ?? defaultAccessLifetimeSeconds;
    const refreshToken = randomBytes(32).toString('base64url');
    refreshTokens.set(refreshToken, { sub, expiresAt: Date.now() + REFRESH_LIFETIME_MS });
    return {
      access_token: signer.sign(sub, lifetimeSeconds),
      refresh_token: refreshToken,
      token_type: 'Bearer',
      expires_in: lifetimeSeconds,
    };
  };

  return {
    issue,

    /** Sets the lifetime of the access tokens issued to one user from now on. */
    setAccessLifetime(sub: string, seconds: number): void {
      accessLifetimes.set(sub, seconds);
    },

    /**
     * A new pair for a live refresh token of a user who still exists, the token used up by it; undefined
     * for any other token.
     */
    refresh(refreshToken: string, isKnown: (sub: string) => boolean = () => true): TokenAnswer | undefined {
      const entry = refreshTokens.get(refreshToken);
      refreshTokens.delete(refreshToken);
      if (!entry || entry.expiresAt <= Date.now() || !isKnown(entry.sub)) return undefined;
      return issue(entry.sub);
    },

    /** The user id of a valid access token. */
    subjectOf(accessToken: string): string | undefined {
      return signer.verify(accessToken)?.sub;
    },
  };
}

export type Sessions = ReturnType<typeof createSessions>;

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { emailOperations } from '../src/api/EmailApi';
import { badRequest, notFound } from './apiError';
import type { SandboxData } from './fixture';
import type { ApiArea } from './apiArea';

// The mails the backend sends on a logged-out user's request. Nothing leaves the machine: each mail
// is recorded, and a test endpoint shows a browser test that it went out.

/** GET here with `?email=` for the mails sent to that address, oldest first. */
export const SENT_MAILS_PATH = '/__sandbox/mails';

/** The kind of the mail with the link for a new password. */
export const RESET_PASSWORD_MAIL = 'reset-password';

/** A mail as the sandbox records it: the address as the account holds it, never a password or a token. */
export type SentMail = { to: string; kind: typeof RESET_PASSWORD_MAIL; at: string };

const ADDRESS = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const MAX_ADDRESS_LENGTH = 254;

const resetRequest = emailOperations.v1EmailRequestForgottenPasswordTokenPost;
/** The query key the app sends the address under, as its operation record names it. */
const addressParam = resetRequest.params.find((param) => param.in === 'query');
const ADDRESS_QUERY = addressParam?.wire ?? addressParam?.name ?? 'username';

// Kept beside the data rather than in it: a reset starts with no mails sent.
const mailsByData = new WeakMap<SandboxData, SentMail[]>();

function mailsOf(data: SandboxData): SentMail[] {
  let mails = mailsByData.get(data);
  if (!mails) mailsByData.set(data, (mails = []));
  return mails;
}

/** The address a request names, in the form the accounts are matched in: trimmed, lower case. */
function addressOf(raw: string | undefined, name: string): string {
  const address = (raw ?? '').trim().toLowerCase();
  if (address === '') throw badRequest(`${name} is required`);
  if (address.length > MAX_ADDRESS_LENGTH || !ADDRESS.test(address)) throw badRequest(`${name} must be an e-mail`);
  return address;
}

/**
 * The request for a new password's mail, served without a session: the user who asks is logged out.
 * A known address gets the mail; an unknown one is refused as the backend refuses it. The test
 * endpoint is the server's own, outside the API key check.
 */
export function registerAccountMailRoutes(area: ApiArea, data: () => SandboxData, server: FastifyInstance): void {
  const { serve, text } = area;
  const queryOf = (request: FastifyRequest) => request.query as Record<string, unknown>;

  serve(resetRequest, async (request, reply) => {
    const address = addressOf(text(queryOf(request)[ADDRESS_QUERY], ADDRESS_QUERY), ADDRESS_QUERY);
    const user = data().users.find((candidate) => candidate.profile.email.trim().toLowerCase() === address);
    if (!user) throw notFound('No user has this e-mail');
    mailsOf(data()).push({ to: user.profile.email, kind: RESET_PASSWORD_MAIL, at: new Date().toISOString() });
    return reply.code(200).send();
  });

  server.get(SENT_MAILS_PATH, async (request) => {
    const address = addressOf(text(queryOf(request).email, 'email'), 'email');
    return mailsOf(data()).filter((mail) => mail.to.trim().toLowerCase() === address);
  });
}

/**
 * How long a request to the backend or the token endpoint may wait for its answer. One that runs out
 * counts as unanswered, as when the phone is offline: it never ends the session.
 */
export const REQUEST_TIMEOUT_MS = 15_000;

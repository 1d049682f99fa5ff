/** The user's own profile, as the profile read returns it. */
export type QRLAPIV1ModelsUserProfile = {
  /** The user's key in the realtime database. */
  guid: string;
  email: string;
  firstName?: string | null;
  lastName?: string | null;
  /** Absent or null reads as no consent. */
  acceptedNewsletter?: boolean | null;
};

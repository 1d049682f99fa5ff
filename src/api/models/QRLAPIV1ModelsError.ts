/** The backend's error body of a failed request. */
export type QRLAPIV1ModelsError = {
  /** The backend's error code: 10004 an invalid session, 500 a backend failure, 93 a card in use on another phone. */
  statusCode?: number;
  /** A further code, only ever shown. */
  stateCode?: number | string;
  message?: string | null;
};

/** One of the backend's instances. */
export type QRLAPIV1ModelsInstance = {
  /** A file address on the backend's static-file host, under the instance's own folder. */
  customStyleUrl?: string;
};

export type TrackingStatus = "notDetermined" | "restricted" | "denied" | "authorized" | "notSupported";

/** The app-tracking authorization prompt, which only some platforms have. */
export interface TrackingLayer {
  status(): Promise<TrackingStatus>;
  request(): Promise<TrackingStatus>;
}

/** The web has no such prompt. */
export const webTracking: TrackingLayer = {
  status: async () => "notSupported",
  request: async () => "notSupported",
};

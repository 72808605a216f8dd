/** What the platform reports for one position request. */
export interface PositionFix {
  coords: { latitude: number; longitude: number; accuracy?: number | null; [field: string]: unknown };
  /** True when the position comes from a mock-location provider. */
  mocked: boolean;
  timestamp: number;
}

export interface PositionRequestOptions {
  enableHighAccuracy: boolean;
  /** Oldest cached fix that may be returned, in ms. */
  maximumAge: number;
  timeout: number;
}

/** Haptic feedback of the device. */
export interface HapticsApi {
  /** One heavy impact; resolves once it was asked for, and never rejects. */
  heavyImpact(): Promise<void>;
}

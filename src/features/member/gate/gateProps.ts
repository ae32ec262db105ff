/** The paywall's inputs; the screen showing it has already decided the member may not see the feature. */
export interface SubscriptionGateProps {
  /** The expired face when true, else the required face. */
  readonly expired: boolean;
  /** "View Plans" on either face. */
  readonly onViewPlans: () => void;
  /** "Maybe later", on the expired face only. */
  readonly onMaybeLater: () => void;
  /** The locked feature's name, shown by the required face. */
  readonly featureName: string;
  /** The last plan's label ("Pro", "Starter", ...), shown by the expired face when present. */
  readonly lastPlan: string | null;
  /** True inside the caller's own scrolling layout; false to fill and centre on the page. */
  readonly embedded: boolean;
}

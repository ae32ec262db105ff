import { showDialog } from '@/core/ui/feedback/FeedbackHost';
import { brandColors, brandGradient, levelColors, useTheme } from '@/core/ui/theme';
import { ExplainerDialog, type FeatureRow } from './ExplainerDialog';

const FEATURES: readonly FeatureRow[] = [
  { icon: 'auto-awesome', color: brandColors.blue, text: 'Daily AI picks & winning tips' },
  { icon: 'receipt-long', color: brandColors.teal, text: 'New betslips from expert tipsters' },
  { icon: 'card-membership', color: levelColors.amber, text: 'Subscription reminders & offers' },
];

/** Explains the notification permission before the system asks for it. */
export function NotificationRationaleDialog({ onAnswer }: { readonly onAnswer: (answer: boolean) => void }) {
  const { colors } = useTheme();
  return (
    <ExplainerDialog
      title="Stay in the Loop"
      icon="notifications-active"
      gradient={brandGradient}
      body="Allow Scorvane to send you notifications so you never miss:"
      features={FEATURES}
      confirmLabel="Allow Notifications"
      confirmColor={colors.accent}
      onAnswer={onAnswer}
    />
  );
}

/**
 * Shows the rationale and answers true for "Allow Notifications" and false for "Not now". Only the
 * buttons close it: the feedback host cannot let the back gesture through while refusing taps outside.
 */
export function showNotificationRationaleDialog(): Promise<boolean> {
  return showDialog<boolean>((close) => <NotificationRationaleDialog onAnswer={close} />, {
    dismissible: false,
    dismissValue: false,
  });
}

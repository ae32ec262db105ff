import { withOpacity } from '@/core/ui/theme';
import { ExplainerDialog } from '@/core/ui/ExplainerDialog';
import type { PermissionStep } from './permissionSteps';

export interface PermissionExplainerDialogProps {
  readonly step: PermissionStep;
  /** True for "Allow Access", false for "Not now". */
  readonly onAnswer: (answer: boolean) => void;
}

/** Explains one onboarding step; the system is asked only after "Allow Access". */
export function PermissionExplainerDialog({ step, onAnswer }: PermissionExplainerDialogProps) {
  return (
    <ExplainerDialog
      title={step.title}
      icon={step.icon}
      gradient={[step.accent, withOpacity(step.accent, 0.6)]}
      body={step.body}
      features={step.features}
      confirmLabel="Allow Access"
      confirmColor={step.accent}
      onAnswer={onAnswer}
    />
  );
}

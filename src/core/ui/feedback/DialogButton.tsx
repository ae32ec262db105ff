import { Button, type ButtonProps } from '@/core/ui/Button';

export type DialogButtonProps = Omit<ButtonProps, 'size' | 'variant'> & {
  /** Text buttons for secondary actions, filled for the main one. */
  readonly variant?: ButtonProps['variant'];
};

/** A button of a dialog's action row: the app's button at the regular size, a text button unless said. */
export function DialogButton({ variant = 'text', ...button }: DialogButtonProps) {
  return <Button {...button} variant={variant} size="regular" />;
}

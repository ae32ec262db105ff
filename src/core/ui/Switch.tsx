import { Switch as NativeSwitch, type SwitchProps as NativeSwitchProps } from 'react-native';

import { roleColors, useTheme } from './theme';

export interface SwitchProps {
  readonly value: boolean;
  readonly onValueChange: (value: boolean) => void;
  readonly accessibilityLabel: string;
  readonly disabled?: boolean;
  /** The track when on; the theme's accent unless given (take it from `roleColors`). */
  readonly onColor?: string;
}

// The platform's defaults leave the off track unset (the web build draws none, so a white knob
// sits on a white card) and tint the knob when on; both states are spelled out here instead.
const OFF_TRACK = roleColors.muted;
const KNOB = roleColors.onColor;

/** The app's on/off switch, the same two visible states on the web build and on a phone. */
export function Switch({ value, onValueChange, accessibilityLabel, disabled = false, onColor }: SwitchProps) {
  const { colors } = useTheme();
  const props: NativeSwitchProps & { readonly activeThumbColor: string } = {
    value,
    onValueChange,
    accessibilityLabel,
    disabled,
    trackColor: { false: OFF_TRACK, true: onColor ?? colors.accent },
    thumbColor: KNOB,
    // The web build tints the knob when on unless told; iOS draws the off track from this colour.
    activeThumbColor: KNOB,
    ios_backgroundColor: OFF_TRACK,
  };
  return <NativeSwitch {...props} />;
}

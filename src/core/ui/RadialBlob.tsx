import { useId } from 'react';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

export interface RadialBlobProps {
  readonly size: number;
  readonly color: string;
  /** The opacity at the centre; it fades to none at the edge. */
  readonly opacity: number;
}

/** A soft round glow of `color`, for decorative backgrounds. */
export function RadialBlob({ size, color, opacity }: RadialBlobProps) {
  // SVG gradient ids are document-wide, so each blob gets its own.
  const id = `blob${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const r = size / 2;
  return (
    <Svg width={size} height={size}>
      <Defs>
        <RadialGradient id={id} cx={r} cy={r} r={r} gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={color} stopOpacity={opacity} />
          <Stop offset="1" stopColor={color} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Circle cx={r} cy={r} r={r} fill={`url(#${id})`} />
    </Svg>
  );
}

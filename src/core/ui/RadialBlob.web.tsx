import type { RadialBlobProps } from './RadialBlob';
import { withOpacity } from './theme';

// The browser paints a radial gradient itself: no SVG library in the first bundle for a backdrop.
export function RadialBlob({ size, color, opacity }: RadialBlobProps) {
  return (
    <div
      aria-hidden="true"
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: `radial-gradient(circle closest-side, ${withOpacity(color, opacity)}, ${withOpacity(color, 0)})`,
      }}
    />
  );
}

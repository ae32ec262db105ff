import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

/** The update page's colours; other callers bring their own. */
const DEFAULT_COLORS: readonly string[] = ['#14B8A6', '#F59E0B', '#2563EB', '#EF4444', '#10B981'];
const DEFAULT_EMITTING_MS = 2200;
const PARTICLES_PER_EMISSION = 28;
/** Chance per frame of another emission while the burst plays. */
const EMISSION_FREQUENCY = 0.06;
/** Keeps the number of animated views bounded on slow phones. */
const MAX_EMISSIONS = 6;
const MIN_BLAST_FORCE = 8;
const MAX_BLAST_FORCE = 22;
const GRAVITY = 0.18;
const DRAG = 0.05;
const MIN_BOX = { width: 20, height: 10 };
const MAX_BOX = { width: 30, height: 15 };

const FRAME_MS = 1000 / 60;
/** After the burst stops emitting, its last particles fly for FLIGHT_FRAMES more. */
const FLIGHT_FRAMES = 120;
const SAMPLE_EVERY = 10;
const SIDE = 10;

interface Particle {
  readonly key: string;
  readonly color: string;
  readonly frames: number[];
  readonly xs: number[];
  readonly ys: number[];
  readonly turns: number;
  readonly scaleX: number;
  readonly scaleY: number;
}

function between(min: number, max: number): number {
  return min + Math.random() * (max - min);
}

/** One particle's flight from the anchor, sampled every few frames. */
function launch(emitFrame: number, index: number, colors: readonly string[]): Particle {
  const angle = Math.random() * 2 * Math.PI;
  const force = between(MIN_BLAST_FORCE, MAX_BLAST_FORCE);
  let vx = Math.cos(angle) * force;
  let vy = Math.sin(angle) * force;
  let x = 0;
  let y = 0;
  const frames: number[] = [emitFrame];
  const xs: number[] = [0];
  const ys: number[] = [0];
  for (let frame = 1; frame <= FLIGHT_FRAMES; frame += 1) {
    vx *= 1 - DRAG;
    vy = vy * (1 - DRAG) + GRAVITY;
    x += vx;
    y += vy;
    if (frame % SAMPLE_EVERY === 0) {
      frames.push(emitFrame + frame);
      xs.push(x);
      ys.push(y);
    }
  }
  // The diamond is a square turned 45 degrees and stretched to the particle's box.
  const diagonal = SIDE * Math.SQRT2;
  return {
    key: `${emitFrame}-${index}`,
    color: colors[Math.floor(Math.random() * colors.length)],
    frames,
    xs,
    ys,
    turns: between(-2, 2),
    scaleX: between(MIN_BOX.width, MAX_BOX.width) / diagonal,
    scaleY: between(MIN_BOX.height, MAX_BOX.height) / diagonal,
  };
}

function planBurst(emittingFrames: number, colors: readonly string[]): readonly Particle[] {
  const emissions = [0];
  for (let frame = 1; frame < emittingFrames && emissions.length < MAX_EMISSIONS; frame += 1) {
    if (Math.random() < EMISSION_FREQUENCY) emissions.push(frame);
  }
  return emissions.flatMap((emitFrame) =>
    Array.from({ length: PARTICLES_PER_EMISSION }, (_, index) => launch(emitFrame, index, colors)),
  );
}

export interface CelebrationBurstProps {
  /** The particles' colours, picked at random. */
  readonly colors?: readonly string[];
  /** How long new particles keep coming; the last ones then fly for two more seconds. */
  readonly emittingMs?: number;
}

/**
 * One burst of confetti from the top centre over the whole page; mount it again (a new key) for
 * another. It takes no touches and screen readers skip it.
 */
export function CelebrationBurst({ colors = DEFAULT_COLORS, emittingMs = DEFAULT_EMITTING_MS }: CelebrationBurstProps) {
  const [emittingFrames] = useState(() => Math.max(1, Math.round(emittingMs / FRAME_MS)));
  const [particles] = useState(() => planBurst(emittingFrames, colors));
  const [clock] = useState(() => new Animated.Value(0));
  const [done, setDone] = useState(false);

  useEffect(() => {
    const totalFrames = emittingFrames + FLIGHT_FRAMES;
    const animation = Animated.timing(clock, {
      toValue: totalFrames,
      duration: totalFrames * FRAME_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    let running = true;
    animation.start(({ finished }) => {
      if (finished && running) setDone(true);
    });
    return () => {
      running = false;
      animation.stop();
    };
  }, [clock, emittingFrames]);

  if (done) return null;
  return (
    <View
      testID="celebration-burst"
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={StyleSheet.absoluteFill}
    >
      {particles.map((particle) => {
        const first = particle.frames[0];
        const last = particle.frames[particle.frames.length - 1];
        const opacity = clock.interpolate({
          inputRange: [first - 1, first, last - 30, last],
          outputRange: [0, 1, 1, 0],
          extrapolate: 'clamp',
        });
        const translateX = clock.interpolate({ inputRange: particle.frames, outputRange: particle.xs, extrapolate: 'clamp' });
        const translateY = clock.interpolate({ inputRange: particle.frames, outputRange: particle.ys, extrapolate: 'clamp' });
        const rotate = clock.interpolate({
          inputRange: [first, last],
          outputRange: ['0deg', `${particle.turns * 360}deg`],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={particle.key}
            style={[
              styles.particle,
              {
                backgroundColor: particle.color,
                opacity,
                transform: [
                  { translateX },
                  { translateY },
                  { rotate },
                  { scaleX: particle.scaleX },
                  { scaleY: particle.scaleY },
                  { rotate: '45deg' },
                ],
              },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  particle: { position: 'absolute', top: 0, left: '50%', marginLeft: -SIDE / 2, width: SIDE, height: SIDE },
});

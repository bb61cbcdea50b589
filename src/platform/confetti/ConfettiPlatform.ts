/** A point of a particle's outline, in the particle's own box (x to the right, y downwards). */
export interface OutlinePoint {
  x: number;
  y: number;
}

/** How one emitter throws its particles; the confetti effect does the rest. */
export interface ConfettiEmitter {
  /** Where the emitter stands, as fractions of the layer's width and height. */
  origin: { x: number; y: number };
  /** "explosive" throws every way at once; "directional" along `direction`. */
  blast: 'explosive' | 'directional';
  /** Radians in screen coordinates: 0 points right, π/2 down. Unused by an explosive blast. */
  direction: number;
  /** Chance, each frame, that a burst of particles leaves the emitter (0 to 1). */
  emissionFrequency: number;
  particlesPerEmission: number;
  minBlastForce: number;
  maxBlastForce: number;
  gravity: number;
  /** Share of its speed a particle loses each frame. */
  particleDrag: number;
  /** Keeps emitting until stopped, instead of for `durationMs`. */
  loops: boolean;
  /** How long one start emits. */
  durationMs: number;
  /** Particle colours; the effect's own when left out. */
  colors?: readonly string[];
  /** A closed particle outline; the effect's own shapes when left out. */
  shape?: readonly OutlinePoint[];
  minimumSize: { width: number; height: number };
  maximumSize: { width: number; height: number };
}

/** The emitters laid over one view, each started by its key. */
export interface ConfettiStage<K extends string> {
  /** Starts the emitter; a start while it runs is the effect's own business. */
  play(key: K): void;
  stop(key: K): void;
  /** Stops every emitter and lets the layer go. */
  dispose(): void;
}

export interface ConfettiPlatform {
  /** Sets up `emitters` on a canvas that lies over the view, sized by its layout. */
  attach<K extends string>(canvas: HTMLCanvasElement, emitters: Readonly<Record<K, ConfettiEmitter>>): ConfettiStage<K>;
}

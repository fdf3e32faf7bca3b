/**
 * The one orientation the app allows: upright portrait, or landscape with the top of the device
 * to the left.
 */
export type AllowedOrientation = 'portrait' | 'landscape';

/** Holds the screen in one orientation. */
export interface OrientationLock {
  /** Never rejects: where the device or browser refuses, the screen keeps turning freely. */
  lock(orientation: AllowedOrientation): Promise<void>;
}

/** The screen-orientation names both the plugin and browsers use. */
export const lockTypes = {
  portrait: 'portrait-primary',
  landscape: 'landscape-primary',
} as const satisfies Record<AllowedOrientation, string>;

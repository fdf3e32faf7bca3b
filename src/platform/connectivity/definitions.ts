export type ConnectionKind = 'wifi' | 'mobile' | 'none';

/** Asks the platform once for the current kind of connection. */
export interface Connectivity {
  currentKind(): Promise<ConnectionKind>;
}

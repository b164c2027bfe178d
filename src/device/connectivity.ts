/**
 * The network states callers can tell apart, and the contract for querying and watching them.
 */
export type ConnectivityResult = 'none' | 'wifi' | 'mobile' | 'other';

/** The platform's connectivity service. */
export interface Connectivity {
  check(): Promise<ConnectivityResult>;
  onChange(listener: (result: ConnectivityResult) => void): void;
}

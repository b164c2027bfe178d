export type TransportErrorKind = 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'cancel' | 'other';

/** A failure of the HTTP client itself, told apart by its kind. */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportErrorKind,
    message = kind,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

/**
 * A file choice that ended without a file: the chooser was closed, or it reported a change
 * without a file. Callers treat it as "nothing to do" and show no message.
 */
export class PickCancelledError extends Error {
  constructor() {
    super('No file was chosen');
    this.name = 'PickCancelledError';
  }
}

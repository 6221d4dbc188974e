/** The box is already open elsewhere (another tab of the app); the app shows this instead of starting. */
export class BoxLockedError extends Error {
  constructor(
    message = "KIVOSH is already open in another tab or window. Close it there, then reload this page.",
  ) {
    super(message);
    this.name = "BoxLockedError";
  }
}

import { port } from "../platform/port";

/**
 * What the HTTP layer tells the screens above it: a refused request's message for the error
 * dialog, and a session the server refused. The app installs its dialog and login page at
 * start-up (`installHttpReports`); until then nothing is shown.
 */
export interface HttpReports {
  showErrorDialog(message: string): void;
  /** The session has just been ended; the screens show the login page. */
  sessionRefused(): void;
}

export const httpReports = port<HttpReports>({ showErrorDialog: () => {}, sessionRefused: () => {} });

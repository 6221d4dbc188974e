/** The common headers the app sends with every request, as it names them; Authorization is not among them. */
export const APP_HEADERS = [
  "app",
  "platform",
  "channel",
  "appVersion",
  "device",
  "deviceIdentifier",
  "isPhysicalDevice",
  "time",
  "Accept-language",
  "Content-Type",
] as const;

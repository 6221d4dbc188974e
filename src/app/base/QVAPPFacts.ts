// Device facts read once at start-up and kept for the request headers and analytics.
export const QVAPPFacts = {
  deviceId: "",
  deviceName: "",
  isPhysicalDevice: false,
};

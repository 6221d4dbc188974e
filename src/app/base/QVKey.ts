let deliverAreaKey: string | undefined;
/** The environment in force; the environment service installs its reader (the keys sit below it). */
let environmentOf: () => string | undefined = () => undefined;

/** Names of the app's preferences and box entries. */
export const QVKey = {
  // preferences
  user: "user",
  currentSelectLanguageKey: "current_select_language_key",

  // key-value box "baseBox"
  environmentKey: "environmentKey",
  selectedShippingAddressKey: "selected_shipping_address_key",
  splashAdvertisement: "splash_advertisement",
  noLoginLocalCart: "noLoginLocalCart",
  /** Guest lines sent at a login whose answer was lost: the next move checks the member's cart first. */
  noLoginLocalCartSent: "noLoginLocalCartSent",
  searchHistory: "search_history",
  customerServiceKey: "customer_service_key",
  appUpgradeCheckVersionKey: "app_upgrade_check_version_key",
  appIntroduceKey: "app_introduce_key",
  accountCancellationKey: "account_cancellation_key",
  registerArticleKey: "register_article_key",

  /**
   * The delivery-area preference of the environment in force at the first
   * read, kept for the whole run: each environment keeps its own area, and an
   * environment switch reaches this key only at the next start.
   */
  get userSelectedDeliverAreaKey(): string {
    if (deliverAreaKey !== undefined) return deliverAreaKey;
    const environment = environmentOf();
    // Read before the environment is known: answer for "pro" but keep asking.
    if (environment === undefined) return "userSelectedDeliverAreaKey pro";
    deliverAreaKey = `userSelectedDeliverAreaKey ${environment}`;
    return deliverAreaKey;
  },

  /** Where the environment is read from; the environment service sets it once. */
  readEnvironmentFrom(read: () => string | undefined): void {
    environmentOf = read;
  },

  /** Tests only: forget the fixed key, as a restart does. */
  resetForTests(): void {
    deliverAreaKey = undefined;
  },
};

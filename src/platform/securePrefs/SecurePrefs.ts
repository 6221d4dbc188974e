/**
 * The preferences' storage at rest. Values are texts; the store keeps them
 * encrypted, since the stored user carries the login token.
 */
export interface SecurePrefs {
  /** Every readable entry. Entries that cannot be decrypted are dropped (and removed), not thrown. */
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** A text sealed with the store's own key, for keeping in another store; `name` is bound in. */
  seal(name: string, text: string): Promise<string>;
  /** The text of `seal`; rejects for a text sealed under another name or key. */
  unseal(name: string, sealed: string): Promise<string>;
}

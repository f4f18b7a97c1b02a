/** The shape of protected storage, shared by its phone and web implementations. */
export interface ProtectedStorage {
  /** The stored text, or null when nothing is stored or the stored value cannot be read. */
  getSecureItem(key: string): Promise<string | null>;
  setSecureItem(key: string, value: string): Promise<void>;
  deleteSecureItem(key: string): Promise<void>;
}

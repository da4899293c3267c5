/** An encrypted key-value store; every operation may fail or never answer, so callers bound them. */
export interface EncryptedStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

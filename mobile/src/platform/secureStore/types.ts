// Never rejects: an unreadable store reads as empty, a failed write or removal gives false.
export type SecureStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<boolean>;
  deleteItem(key: string): Promise<boolean>;
};

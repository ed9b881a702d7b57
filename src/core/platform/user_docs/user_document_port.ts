export type UserDocument = Readonly<Record<string, unknown>>;

/** The cloud document store, limited to what the app uses: the collection "users". */
export interface UserDocumentPort {
  /** The document users/<uid>, or undefined when there is none. */
  getUser(uid: string): Promise<UserDocument | undefined>;
  /** Merges the fields into users/<uid>; other fields stay. */
  mergeUser(uid: string, fields: Readonly<Record<string, unknown>>): Promise<void>;
  /** Drops the local copies of documents (sign-out). */
  clearPersistence(): Promise<void>;
}

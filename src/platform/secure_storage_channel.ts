// The secure-storage channel's one call, shared by its facade and its phone and browser sides.
export type SecureStorageMethod = 'read' | 'write' | 'delete';

/** One method call on the channel: a map of texts in, the platform's raw answer out. */
export interface SecureStorageChannel {
  invoke(method: SecureStorageMethod, args: Record<string, string>): Promise<unknown>;
}

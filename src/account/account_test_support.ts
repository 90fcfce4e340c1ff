// Test-only fakes of the secure-storage channel.
import type { SecureStorageChannel, SecureStorageMethod } from '../platform/secure_storage';

export interface FakeChannel extends SecureStorageChannel {
  data: Map<string, string>;
  calls: Array<[SecureStorageMethod, string]>;
  /** When set, every call rejects with it. */
  failWith: unknown;
}

/** A platform side that keeps values like the phone's protected storage would. */
export function fakeChannel(): FakeChannel {
  const channel: FakeChannel = {
    data: new Map(),
    calls: [],
    failWith: undefined,
    async invoke(method, args) {
      channel.calls.push([method, args.key ?? '']);
      if (channel.failWith !== undefined) throw channel.failWith;
      const key = args.key ?? '';
      if (method === 'read') return { value: channel.data.get(key) ?? null };
      if (method === 'write') channel.data.set(key, args.value ?? '');
      else channel.data.delete(key);
      return { value: true };
    },
  };
  return channel;
}

export const unimplementedChannel: SecureStorageChannel = {
  invoke: () => Promise.reject(Object.assign(new Error('not implemented on web'), { code: 'UNIMPLEMENTED' })),
};

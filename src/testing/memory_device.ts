// The device as node tests meet it: node has none of the device modules, so
// the secure store is a map the test reads and sets. A jest.mock factory is
// hoisted above the imports, so a test file takes it as
//   jest.mock('@/platform/platform', () => jest.requireActual('@/testing/memory_device').memoryDeviceMock());
// and clears `memorySecure` before each test.

/** The secure store's keys and values. */
export const memorySecure = new Map<string, string>();

export function memoryDeviceMock() {
  return {
    device: () => ({
      secureStore: {
        get: async (key: string) => memorySecure.get(key) ?? null,
        set: async (key: string, value: string) => {
          memorySecure.set(key, value);
        },
        delete: async (key: string) => {
          memorySecure.delete(key);
        },
      },
    }),
  };
}

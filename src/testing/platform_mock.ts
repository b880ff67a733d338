// The device as a node test has it: no native modules, the secure store a map.
//   jest.mock('@/platform/platform', () => jest.requireActual('@/testing/platform_mock').platformMock());
export function platformMock() {
  const kept = new Map<string, string>();
  return {
    device: () => ({
      secureStore: {
        get: async (key: string) => kept.get(key) ?? null,
        set: async (key: string, value: string) => void kept.set(key, value),
        delete: async (key: string) => void kept.delete(key),
      },
    }),
  };
}

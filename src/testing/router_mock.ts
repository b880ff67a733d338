// expo-router as the screens under test meet it: every navigation a spy.
// A jest.mock factory is hoisted above the imports, so a test file takes it as
//   jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

/** `router` with spies for its calls, and search params that are empty until a test says otherwise. */
export function routerMock({
  canGoBack = false,
  canDismiss = true,
}: { canGoBack?: boolean; canDismiss?: boolean } = {}) {
  return {
    router: {
      push: jest.fn(),
      replace: jest.fn(),
      back: jest.fn(),
      canGoBack: jest.fn(() => canGoBack),
      canDismiss: jest.fn(() => canDismiss),
      dismissAll: jest.fn(),
    },
    useLocalSearchParams: jest.fn((): Record<string, string> => ({})),
    useIsFocused: jest.fn(() => true),
  };
}

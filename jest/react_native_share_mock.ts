// react-native-share reaches its native module as it loads, which jest lacks:
// the share sheet stands in, answering as if the member had shared.

const Share = {
  open: jest.fn(async (_options: Record<string, unknown>) => ({ success: true, message: '' })),
  shareSingle: jest.fn(async (_options: Record<string, unknown>) => ({ success: true, message: '' })),
  isPackageInstalled: jest.fn(async () => ({ isInstalled: false, message: '' })),
  Social: {},
};

export default Share;

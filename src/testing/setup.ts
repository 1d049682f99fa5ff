// Every test file starts with these stand-ins, so none copies them: a durable store kept in memory, an
// English device and an alert that only records what it was asked to show. A file that needs otherwise
// changes them through the helpers beside this file, or mocks the module itself.
jest.mock('../platform/durableStore', () => jest.requireActual('./memoryDurableStore'));
jest.mock('../platform/locale', () => ({ getDeviceLocale: jest.fn(() => 'en-US') }));
jest.mock('../platform/alert', () => ({
  showAlert: jest.fn(),
  useShownAlert: () => undefined,
  answerAlert: jest.fn(),
}));

// Mocks every component test needs. The mobile ads SDK has no jest mock of its own.
jest.mock('react-native-google-mobile-ads', () => ({}), { virtual: false });

import 'react-native-gesture-handler/jestSetup';

// Worklets and reanimated have no native part under Jest.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

// jest-expo's manifest has no build settings; pages see those of a build made with this
// environment, beside everything else expo-constants offers.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { readBuildSettings } = jest.requireActual('./app.config');
  const constants = actual.default;
  return {
    ...actual,
    __esModule: true,
    default: {
      ...constants,
      expoConfig: { ...constants.expoConfig, extra: { settings: readBuildSettings(process.env) } },
    },
  };
});

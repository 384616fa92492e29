// Tests have no native manifest behind expo-constants; they see the settings that a build
// made with the current environment would carry.
import { readBuildSettings } from '../app.config';

const Constants = { expoConfig: { extra: { settings: readBuildSettings(process.env) } } };

export default Constants;

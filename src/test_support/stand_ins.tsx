// Stand-ins for the app's own modules, for a test file's
// `jest.mock(path, () => require('../../test_support/stand_ins').x)`. The `jest.mock` call stays in
// the file, where it is hoisted above the imports; only what it returns is shared. Nothing here
// may import a module it stands in for.
import { Text } from 'react-native';

/** The home page, as `screens/home`: its feeds and menu would go on updating under the page tested. */
export const home = {
  HomeRoute: function HomeStandIn() {
    return <Text>Home page</Text>;
  },
};

/** `Utilities/debug_log` writing nothing; `jest.mocked(debugLog)` reads what it was given. */
export const silentDebugLog = { debugLog: jest.fn() };

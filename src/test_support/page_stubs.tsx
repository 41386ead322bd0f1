import { Text } from 'react-native';

import type { ScreenName } from '../app/navigation_types';
import { type Route, routes } from '../app/routes';

const registered: Record<ScreenName, Route> = { ...routes };

function StubPage({ route }: { route: { name: string } }) {
  return <Text>{`${route.name} page`}</Text>;
}

/**
 * Puts stand-ins into the page table, each showing "<page name> page", so a test can follow a
 * link to a page of another part of the app without drawing it.
 */
export function stubPages(...names: ScreenName[]): void {
  for (const name of names) routes[name] = { component: StubPage };
}

/** Puts the page table back as the app has it; for `afterEach`. */
export function restorePages(): void {
  Object.assign(routes, registered);
}

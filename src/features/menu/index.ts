// What the rest of the app uses of the side menu.
export { NavigationDrawer } from './navigation_drawer';

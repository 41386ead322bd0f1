// What the rest of the app uses of the home page.
export { HomeRoute } from './home';

import { screen } from '@testing-library/react-native';

import { renderPage } from '../../test_support/render_app';

it('renders the home page title', async () => {
  await renderPage('HomeScreen');
  expect(await screen.findByText('Shri Vatsalon')).toBeTruthy();
});

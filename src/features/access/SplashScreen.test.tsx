import { render, screen } from '@testing-library/react-native';

import { SplashScreen } from './SplashScreen';

it('shows the name and a progress indicator', async () => {
  await render(<SplashScreen />);
  expect(screen.getByRole('header', { name: 'Scorvane' })).toBeOnTheScreen();
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
});

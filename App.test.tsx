import { render, screen } from '@testing-library/react-native';

import MyApp from './App';

jest.mock('./src/home/HomeScreen', () => ({
  MyHomePage: () => {
    throw new Error('the page cannot render');
  },
}));

it('shows a plain message and a way to start again instead of a blank page', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await render(<MyApp />);
  expect(screen.getByText('Something went wrong.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Start again' })).toBeTruthy();
  expect(console.error).toHaveBeenCalledWith(
    'The home page failed:',
    expect.objectContaining({ message: 'the page cannot render' }),
    expect.any(String),
  );
});

import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ErrorBoundary } from './error-boundary';

let failing = true;
function FailsWhileFailing() {
  if (failing) throw new Error('render fails');
  return <Text>working</Text>;
}

beforeEach(() => {
  failing = true;
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('shows the fallback for a render error, logs it, and mounts the children again on request', async () => {
  await render(
    <ErrorBoundary
      name="The probe"
      fallback={(startAgain) => (
        <Pressable role="button" onPress={startAgain}>
          <Text>Start again</Text>
        </Pressable>
      )}
    >
      <FailsWhileFailing />
    </ErrorBoundary>,
  );
  expect(screen.queryByText('working')).toBeNull();
  expect(console.error).toHaveBeenCalledWith(
    'The probe failed:',
    expect.objectContaining({ message: 'render fails' }),
    expect.any(String),
  );
  failing = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Start again' }));
  expect(screen.getByText('working')).toBeTruthy();
});

/*
 * Checks that a settled session alone does not end the splash: the refresh is refused first, the
 * font promise is resolved by hand afterwards, and that is what lets the welcome screen open.
 */
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { memoryStore } from '../../lib/testing';
import { serve } from '../harness';

// The faces start loading with the first module; here they arrive only when the test lets them.
let mockArrive: () => void = () => {};
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => false,
  loadAsync: () => new Promise<void>((resolve) => (mockArrive = resolve)),
}));

test('the splash stays until the faces have arrived, though the session has settled', async () => {
  memoryStore.entries.set('tolvane.refreshToken', 'r1');
  const service = serve({ 'POST /auth/refresh': { status: 401 } });
  const router = renderRouter('./screens', { initialUrl: '/' });
  await waitFor(() => expect(service.calls.length).toBe(1));
  // Flushes whatever the refused refresh set off, so that fonts are the one thing still pending.
  await act(async () => {});
  expect(screen.getByLabelText('Tolvane')).toBeTruthy();
  expect(screen.queryByText(/Ship smarter/)).toBeNull();
  await act(async () => mockArrive());
  await waitFor(() => expect(router.getPathname()).toBe('/welcome'));
});

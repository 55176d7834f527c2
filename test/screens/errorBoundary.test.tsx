/*
 * Makes the start screen throw while it is drawn and checks that the user gets an error text and a
 * working way back.
 */
import { screen, waitFor } from 'expo-router/testing-library';
import * as names from '../../lib/auth/firstName';
import { alerts, openRoute, press, serve } from '../harness';

describe('a screen that fails while it is drawn', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows the general error text and a way to the start, which draws the screens afresh', async () => {
    // React reports the caught error on the console; the test is about what the user sees.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Set before the route opens, so the very first drawing fails.
    const broken = jest.spyOn(names, 'firstName').mockImplementation(() => {
      throw new Error('drawing failed');
    });
    serve({});
    const router = await openRoute('/', { lang: 'en' });
    await waitFor(() => expect(alerts()).toContain('Something went wrong. Try again.'));

    // The cause has to go before the button is pressed, or the fresh drawing would throw again and
    // the error screen would stay.
    broken.mockRestore();
    press('Go to the start');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Go to the start' })).toBeNull());
    expect(router.getSegments()).toEqual(['(tabs)']);
  });
});

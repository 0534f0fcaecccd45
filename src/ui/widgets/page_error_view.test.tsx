/*
 * Checks that a page which throws is replaced by the error view while the rest keeps running. Each
 * case opens a failing route above a working one, looks for the message and the heading, then goes
 * back and finds the first page still there.
 */
import { act, screen } from '@testing-library/react-native';

import { configureRoutes } from '../../routes/route_setup';
import {
  plainPage,
  registerPageServices,
  releasePageServices,
  renderNestedNavigator,
  type PageServices,
} from '../../test_support/page_test_shell';
import { Nav } from '../../core/routing';

let services: PageServices;

beforeEach(async () => {
  services = await registerPageServices();
  // The app's own error view in the page frame.
  configureRoutes();
  // React reports errors thrown while drawing through `console.error`; silencing it keeps the
  // expected ones out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  releasePageServices();
});

function BrokenPage(): never {
  throw new Error('the page could not draw');
}

describe('a page that fails', () => {
  it.each([
    ['while drawing', { name: '/broken', page: () => <BrokenPage />, requiresLogin: false }],
    [
      'in its binding',
      {
        name: '/broken',
        page: plainPage('/broken'),
        binding: {
          // The page of this case is a plain one that can draw, so the failure comes from the
          // binding alone.
          dependencies: () => {
            throw new Error('no controller');
          },
        },
        requiresLogin: false,
      },
    ],
  ])('%s shows the error in its own frame and the app stays', async (_case, broken) => {
    await renderNestedNavigator(services, '/', ['/', broken]);
    await act(async () => {
      void Nav.nested.toPath('/broken');
    });
    expect(await screen.findByText('Bilinmeyen bir hata oluştu.')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'HATA' })).toBeTruthy();

    // The page below was never unmounted, and the frame's back arrow leads to it.
    await act(async () => Nav.nested.back());
    expect(await screen.findByText('title /')).toBeTruthy();
    expect(screen.queryByText('Bilinmeyen bir hata oluştu.')).toBeNull();
  });
});

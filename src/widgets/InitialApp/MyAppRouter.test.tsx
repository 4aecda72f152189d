/*
 * Renders the app's root with a fresh authentication bloc and checks that reaching the first page
 * writes no warning or error to the console.
 */
import { render, screen } from '@testing-library/react';
import { AuthenticationBloc } from '../../bloc/Authentication/authentication_bloc';
import { BlocProvider } from '../../bloc/core/react';
import { UserRepository } from '../../service/loginuserprefs';
import { MyApp } from './MyApp';

describe("the app's router", () => {
  it('starts without a console warning (it has opted in to the v7 behaviour React Router warns about)', async () => {
    // The spies must be in place before the render; they record calls and still pass them on.
    const warn = vi.spyOn(console, 'warn');
    const error = vi.spyOn(console, 'error');
    try {
      render(
        <BlocProvider token={AuthenticationBloc} create={() => new AuthenticationBloc(new UserRepository())}>
          <MyApp />
        </BlocProvider>,
      );
      // no start-up event: the root page stays the splash
      expect(await screen.findByTestId('splash')).toBeInTheDocument();
      // Comparing the messages with an empty list makes a failure print them.
      expect([...warn.mock.calls, ...error.mock.calls].map((c) => String(c[0]))).toEqual([]);
    } finally {
      // Restored even when an expectation fails.
      warn.mockRestore();
      error.mockRestore();
    }
  });
});

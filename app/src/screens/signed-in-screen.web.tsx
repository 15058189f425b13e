import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { AppColors } from '@/core/theme/app-colors';
import { ErrorState } from '@/shared/widgets/error-state';
import { ChunkWait } from '@/shared/widgets/chunk-wait';

import { useAfterFirstScreen } from './after-first-screen';
import { loadSignedInScreens, type SignedInScreenName, type SignedInScreens } from './signed-in-download';

/** The screens' download failed (no connection, or the server did not answer). */
class DownloadFailed extends Error {}

// Written out here: the first page does not load the network layer's problem mapping.
const downloadProblem = {
  kind: 'no-connection',
  message: 'No se pudo cargar la pantalla. Revisa tu conexión.',
  temporary: true,
} as const;

/**
 * Offers "Reintentar" when the download failed. Any other failure is a screen's own and goes on to the
 * router's error handling, unchanged.
 */
class LoadFailure extends Component<{ onRetry: () => void; children: ReactNode }, { error: unknown }> {
  state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof DownloadFailed)) throw error;
    return (
      <ErrorState
        problem={downloadProblem}
        accent={AppColors.navy}
        onRetry={() => {
          this.setState({ error: undefined });
          this.props.onRetry();
        }}
      />
    );
  }
}

/**
 * A screen shown after signing in, loaded with the others on first use. The type is the screen's own:
 * the wrapper passes its props through unchanged.
 */
export function signedInScreen<K extends SignedInScreenName>(name: K): SignedInScreens[K] {
  const load = () =>
    loadSignedInScreens().then(
      ({ QueryClientScope, [name]: Screen }) => {
        const Shown = Screen as ComponentType<object>;
        // The first page has no one-shot reads: the cache they share comes with the screens.
        return {
          default: function LoadedScreen(props: object) {
            useAfterFirstScreen('signed-in');
            return (
              <QueryClientScope>
                <Shown {...props} />
              </QueryClientScope>
            );
          },
        };
      },
      (cause: unknown) => {
        throw new DownloadFailed('The signed-in screens did not download', { cause });
      },
    );
  function SignedInScreen(props: object) {
    // A new lazy component after a failure, so "Reintentar" downloads again instead of rethrowing.
    const [Lazy, setLazy] = useState(() => lazy(load));
    return (
      <LoadFailure onRetry={() => setLazy(() => lazy(load))}>
        <Suspense fallback={<ChunkWait accent={AppColors.navy} />}>
          <Lazy {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return SignedInScreen as unknown as SignedInScreens[K];
}

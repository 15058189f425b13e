import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { AppColors } from '@/core/theme/app-colors';
import { ErrorState } from '@/shared/widgets/error-state';
import { LoadingState } from '@/shared/widgets/loading-state';

import { useAfterFirstScreen } from './after-first-screen';
import { loadSignedInScreens, type SignedInScreens } from './signed-in-download';

class LoadFailure extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <ErrorState
        message="No se pudo cargar la pantalla. Revisa tu conexión."
        accent={AppColors.navy}
        onRetry={() => {
          this.setState({ failed: false });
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
export function signedInScreen<K extends keyof SignedInScreens>(name: K): SignedInScreens[K] {
  const load = () =>
    loadSignedInScreens().then((screens) => ({ default: screens[name] as ComponentType<object> }));
  function SignedInScreen(props: object) {
    useAfterFirstScreen();
    // A new lazy component after a failure, so "Reintentar" downloads again instead of rethrowing.
    const [Lazy, setLazy] = useState(() => lazy(load));
    return (
      <LoadFailure onRetry={() => setLazy(() => lazy(load))}>
        <Suspense fallback={<LoadingState accent={AppColors.navy} />}>
          <Lazy {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return SignedInScreen as unknown as SignedInScreens[K];
}

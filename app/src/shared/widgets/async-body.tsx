import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { AsyncState } from './async-state';
import { problemOfState } from './async-state';
import { ErrorState } from './error-state';
import type { IconName } from './icon-name';
import { InlineError, InlineLoading } from './inline-state';
import { LoadingState } from './loading-state';
import { RefreshBanner } from './refresh-banner';

interface Common<T> {
  state: AsyncState<T>;
  /** Asks again; offered as "Reintentar" on every failure that asking again may mend. */
  onRetry?: () => void;
  accent: string;
  /** The failure's text in place of the problem's own, for pages that name what failed. */
  errorText?: string;
}

interface WholeBody<T> extends Common<T> {
  /**
   * `page` (the default): a centred spinner, or the failure with its icon, for a screen with nothing
   * else to show. `inline`: a line of text in the page's flow ("Cargando…", the failure and a text
   * button), for a block inside a page that shows other things.
   */
  variant?: 'page' | 'inline';
  /** With `empty`: data for which `empty` shows instead of `children`. */
  isEmpty?: (data: T) => boolean;
  empty?: ReactNode;
  /** Page: the failure's icon and heading. */
  errorIcon?: IconName;
  errorTitle?: string;
  /** Inline: the wait's text ("Cargando…") and whether a spinner shows above it. */
  loadingText?: string;
  spinner?: boolean;
  centred?: boolean;
  /** Page: the spinner's size (large by default). */
  spinnerSize?: 'small' | 'large';
  /** The box of the wait and of the failure. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  children: (data: T) => ReactNode;
}

interface BannerBody<T> extends Common<T> {
  /**
   * The page is drawn whatever the state (its frame while waiting, the last data after a failed
   * refresh); a failure shows as a banner that the page places itself.
   */
  variant: 'banner';
  children: (data: T | undefined, banner: ReactNode) => ReactNode;
}

/**
 * The body of a screen that waits for a result: the wait, the failure, nothing found, or the data. A
 * refresh that failed over data still shown adds the banner above it.
 */
export function AsyncBody<T>(props: WholeBody<T> | BannerBody<T>) {
  const { state, onRetry, accent, errorText } = props;
  const problem = problemOfState(state);
  const banner = problem ? (
    <RefreshBanner problem={problem} onRetry={onRetry} accent={accent} message={errorText} />
  ) : null;
  if (props.variant === 'banner') {
    return <>{props.children(state.status === 'data' ? state.data : undefined, banner)}</>;
  }
  const inline = props.variant === 'inline';
  const layout = { centred: props.centred, style: props.style, textStyle: props.textStyle };
  switch (state.status) {
    case 'loading':
      return inline ? (
        <InlineLoading accent={accent} text={props.loadingText} spinner={props.spinner} {...layout} />
      ) : (
        <LoadingState accent={accent} size={props.spinnerSize} style={props.style} />
      );
    case 'error':
      return inline ? (
        <InlineError
          problem={state.problem}
          onRetry={onRetry}
          accent={accent}
          message={errorText}
          {...layout}
        />
      ) : (
        <ErrorState
          problem={state.problem}
          onRetry={onRetry}
          accent={accent}
          icon={props.errorIcon}
          title={props.errorTitle}
          message={errorText}
          style={props.style}
        />
      );
    case 'data':
      if (props.empty !== undefined && props.isEmpty?.(state.data)) {
        return (
          <>
            {banner}
            {props.empty}
          </>
        );
      }
      return (
        <>
          {banner}
          {props.children(state.data)}
        </>
      );
  }
}

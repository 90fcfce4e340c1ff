// A screen whose drawing throws shows a way back instead of a blank page; the failure is kept in
// the phone's failure log. Loaded beside every lazy screen's code; the log's own code comes after
// the first screen's (the page keeps what fails meanwhile).
import { Component, type ComponentChildren, type ComponentType } from 'preact';
import { Button } from './Button';
import { rootNavigator } from '../app/navigator';
import { ScreenEntryContext } from '../app/screen_entry';

const failureLog = () => import('../app/failure_log');

export const ScreenFailureText = {
  title: 'Algo salió mal en esta pantalla',
  body: 'Tus datos guardados siguen en el teléfono.',
  home: 'Volver al inicio',
} as const;

/** The start again, from the splash: it decides the first screen as at launch; stored data is kept. */
function restartApp(): void {
  globalThis.location?.replace(import.meta.env.BASE_URL);
}

interface GuardProps {
  children: ComponentChildren;
  onHome?: () => void;
}

/** The screen key of the navigator entry this guard lies in. */
function screenName(entryId: unknown): string | undefined {
  const all = [...rootNavigator.stack.peek(), rootNavigator.staged.peek()];
  return all.find((entry) => entry !== null && entry.id === entryId)?.route.name;
}

class ScreenGuard extends Component<GuardProps, { failed: boolean }> {
  static override contextType = ScreenEntryContext;
  override state = { failed: false };

  static override getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    const screen = screenName(this.context);
    failureLog().then(
      (log) => log.recordFailure('screen', error, { screen }),
      () => undefined,
    );
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div class="screen-status" role="alert" data-testid="screen_failure">
        <h1 class="screen-failure__title">{ScreenFailureText.title}</h1>
        <p class="screen-failure__body">{ScreenFailureText.body}</p>
        <Button testId="btn_volver_inicio" onClick={this.props.onHome ?? restartApp}>
          {ScreenFailureText.home}
        </Button>
      </div>
    );
  }
}

/** The component drawn inside a guard; the failure log starts listening with the first one. */
export function guarded<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  failureLog().then(
    (log) => log.installFailureLog(),
    () => undefined,
  );
  function Guarded(props: P) {
    return (
      <ScreenGuard>
        <Screen {...props} />
      </ScreenGuard>
    );
  }
  return Guarded;
}

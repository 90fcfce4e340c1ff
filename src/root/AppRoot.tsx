import '@fontsource/poppins/latin-700.css';
import '../app/theme/theme.css';
import '../app/theme/base.css';
import '../ui/kit.css';
import './splash/splash.css';
import { Component, type ComponentType } from 'preact';
import { useEffect, useLayoutEffect, useState } from 'preact/hooks';
import { accessibilityHolder } from '../accessibility/accessibility_settings';
import { isNativePlatform, onAppResume, onHardwareBack } from '../platform/app_back';
import { onScreenReaderChange } from '../platform/screen_reader';
import { applySystemBars } from '../platform/status_bar';
import { takeOverSystemTextZoom } from '../platform/text_zoom';
import { FloatingMessage } from '../ui/FloatingMessage';
import { OverlayHost } from '../ui/overlay_host';
import { systemTextScale, textScale } from '../ui/text_scale';
import { backDispatcher, type BackDispatcher } from '../app/back_action';
import { bindBrowserHistory, browserHistory } from '../app/history_sync';
import { rootNavigator, type Navigator, type StackEntry } from '../app/navigator';
import { ScreenEntryContext, ScreenShownContext } from '../app/screen_entry';
import { useScreenFocus } from './screen_focus';
import { splashRoute } from './screens';
import { themeModeHolder } from '../app/theme_mode';
import { applyRootLook, BAR_BACKGROUND, resolveBrightness } from '../app/theme/root_look';
import { logQuietly } from '../app/log';

export interface AppRootProps {
  navigator?: Navigator;
  back?: BackDispatcher;
  /** Runs after every frame of the root, outside the build (the voice mode's automatic switch-on). */
  afterFrame?: () => unknown;
}

// The voice mode brings the voice guide: fetched after the first frame, off the first screen's bundle.
const autoVoice = () =>
  void import('../accessibility/voice_mode')
    .then(({ autoEnableVoiceIfScreenReader }) => autoEnableVoiceIfScreenReader())
    .catch((error: unknown) => logQuietly('Voz automática', error));

function useMediaQuery(query: string): boolean {
  const [matches, setMatches] = useState(() => window.matchMedia?.(query).matches ?? false);
  useEffect(() => {
    const list = window.matchMedia?.(query);
    if (!list) return;
    const onChange = () => setMatches(list.matches);
    list.addEventListener('change', onChange);
    return () => list.removeEventListener('change', onChange);
  }, [query]);
  return matches;
}

/**
 * The system's text size: in the native app as the platform reports it (the web view's own
 * zoom then set back to 1), in a browser its text size setting. Read again when the window
 * comes back or changes size.
 */
function useSystemTextScale(): number {
  const [scale, setScale] = useState(() => systemTextScale());
  useEffect(() => {
    let alive = true;
    const reread = () =>
      void takeOverSystemTextZoom().then((native) => {
        if (alive) setScale(native ?? systemTextScale());
      });
    reread();
    window.addEventListener('resize', reread);
    const stopResume = onAppResume(reread);
    return () => {
      alive = false;
      window.removeEventListener('resize', reread);
      stopResume();
    };
  }, []);
  return scale;
}

/** The root of the interface: the look, the navigator's stack, the back action, the messages. */
export function AppRoot() {
  return <AppRootView />;
}

export function AppRootView({
  navigator = rootNavigator,
  back = backDispatcher,
  afterFrame = autoVoice,
}: AppRootProps) {
  useState(() => {
    if (!navigator.hasState) navigator.replaceAll(splashRoute());
    return null;
  });

  const mode = themeModeHolder().value;
  const { magnifierMode } = accessibilityHolder().value;
  const systemDark = useMediaQuery('(prefers-color-scheme: dark)');
  const systemScale = useSystemTextScale();
  const brightness = resolveBrightness(mode, systemDark);
  const scale = textScale(magnifierMode, systemScale);

  useLayoutEffect(() => {
    applyRootLook({ brightness, magnifier: magnifierMode, textScale: scale });
  }, [brightness, magnifierMode, scale]);

  useEffect(() => {
    void applySystemBars({ dark: brightness === 'dark', background: BAR_BACKGROUND[brightness] }).catch(
      (error: unknown) => logQuietly('Barras del sistema', error),
    );
  }, [brightness]);

  useEffect(() => {
    if (isNativePlatform()) return onHardwareBack(() => back.back());
    return bindBrowserHistory(back, browserHistory());
  }, [back]);

  // Every frame of the root, as its own task so the build itself never changes state.
  useEffect(() => {
    const handle = setTimeout(() => afterFrame(), 0);
    return () => clearTimeout(handle);
  });
  useEffect(() => onAppResume(() => afterFrame()), [afterFrame]);
  // A screen reader turned on while the app runs counts as a new frame of the root.
  useEffect(() => onScreenReaderChange(() => afterFrame()), [afterFrame]);

  const stack = navigator.stack.value;
  const staged = navigator.staged.value;
  // One keyed list: a staged screen that takes the top's place keeps its element and its state.
  const layers = staged ? [...stack, staged] : stack;
  return (
    <div data-testid="app-root" class="app-root">
      {layers.map((entry, i) => (
        <ScreenLayer
          key={entry.id}
          entry={entry}
          top={i === stack.length - 1}
          first={i === 0 && stack.length === 1}
          staged={entry === staged}
        />
      ))}
      <OverlayHost />
      <FloatingMessage />
    </div>
  );
}

function ScreenLayer({
  entry,
  top,
  first,
  staged,
}: {
  entry: StackEntry;
  top: boolean;
  first: boolean;
  staged: boolean;
}) {
  const { props, transition, name } = entry.route;
  const Screen = entry.route.component as ComponentType<Record<string, unknown>>;
  // The entrance plays once, when the screen is first shown; a screen shown again after a pop
  // does not replay it.
  const [entering, setEntering] = useState(() => Boolean(transition) && !(first && name === 'splash'));
  const animation = entering && transition && !staged ? ` screen-layer--${transition}` : '';
  // Staged: laid out and painted under the top screen, and inert (app/theme/base.css). Once
  // shown it stays inert for one more frame: lifting inert restyles the whole screen, which
  // would hold back its first frame (and no touch can land inside one frame anyway).
  const [awake, setAwake] = useState(!staged);
  useEffect(() => {
    if (!staged && !awake) setAwake(true);
  }, [staged]);
  const focusRef = useScreenFocus(top && awake && !staged);
  // Each screen is the page's main landmark (only the one shown is exposed); the splash's own
  // first frame already is one.
  const Layer = name === 'splash' ? 'div' : 'main';
  return (
    <Layer
      ref={focusRef}
      class={`screen-layer${animation}${staged ? ' screen-layer--staged' : ''}`}
      data-screen={name}
      data-staged={staged ? '' : undefined}
      hidden={!top && !staged}
      inert={!top || !awake}
      onAnimationEnd={(event) => event.target === event.currentTarget && setEntering(false)}
    >
      <ScreenEntryContext.Provider value={entry.id}>
        <ScreenShownContext.Provider value={!staged}>
          <ScreenBody component={Screen} props={props} />
        </ScreenShownContext.Provider>
      </ScreenEntryContext.Provider>
    </Layer>
  );
}

interface ScreenBodyProps {
  component: ComponentType<Record<string, unknown>>;
  props: unknown;
}

// The screen is redrawn by its own state, not each time its layer changes place or visibility
// (what reads that, reads it from the context).
class ScreenBody extends Component<ScreenBodyProps> {
  override shouldComponentUpdate(next: ScreenBodyProps): boolean {
    return next.component !== this.props.component || next.props !== this.props.props;
  }

  override render() {
    const Screen = this.props.component;
    return <Screen {...((this.props.props ?? {}) as Record<string, unknown>)} />;
  }
}

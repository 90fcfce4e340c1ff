// "Notificaciones": the pushes kept on the phone, newest first; opening it marks them read.
import { useEffect, useMemo } from 'preact/hooks';
import { useStillShown } from '../../app/screen_entry';
import { Spinner } from '../../ui/Spinner';
import { BellIcon, InboxAvatar } from './inbox_icons';
import { InboxScreenState, type InboxRow } from './inbox_screen_state';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { TitleBar } from '../../ui/TitleBar';
import './inbox.css';

export const InboxText = {
  title: 'Notificaciones',
  back: 'Volver',
  loading: 'Cargando notificaciones',
  empty: 'Aún no tienes notificaciones',
} as const;

export interface NotificationsScreenProps {
  /**
   * When given, this state is used as it is, including its own store, clock and isShown; otherwise
   * the screen builds one tied to its own lifetime.
   */
  state?: InboxScreenState;
}

export function NotificationsScreen({ state: given }: NotificationsScreenProps) {
  const stillShown = useStillShown();
  // Memoized so that one state lives through redraws. A fresh one each time would lose the rows
  // and, through the effect below, load again.
  const state = useMemo(() => given ?? new InboxScreenState({ isShown: stillShown }), [given]);
  // The void matters: an effect's return value is taken as its cleanup function, and load returns
  // a promise.
  useEffect(() => void state.load(), [state]);

  return (
    <div class="kit-screen" data-testid="screen-notificaciones">
      <TitleBar title={InboxText.title} backTestId="btn_inbox_back" />
      <InboxBody state={state} />
    </div>
  );
}

function InboxBody({ state }: { state: InboxScreenState }) {
  // The view signal is read here and not in the parent, so a change redraws this body and leaves
  // the title bar alone. A refresh also passes through 'loading', so the spinner replaces the list
  // until the load ends.
  switch (state.view.value) {
    case 'loading':
      return (
        <div class="kit-status">
          <Spinner label={InboxText.loading} size={2.25} />
        </div>
      );
    case 'empty':
      return (
        <PullToRefresh onRefresh={() => void state.load()}>
          <div class="kit-status" data-testid="inbox-empty">
            <BellIcon />
            <p class="kit-status__text inbox-status__text">{InboxText.empty}</p>
          </div>
        </PullToRefresh>
      );
    case 'list':
      // Rows are keyed by position because InboxRow carries no id.
      return (
        <PullToRefresh onRefresh={() => void state.load()}>
          <ul class="inbox-list" data-testid="inbox-list">
            {state.rows.value.map((row, index) => (
              <InboxRowView key={index} row={row} />
            ))}
          </ul>
        </PullToRefresh>
      );
  }
}

/**
 * An empty body or time leaves its paragraph out altogether, so no blank line is drawn.
 */
function InboxRowView({ row }: { row: InboxRow }) {
  return (
    <li class={`inbox-row${row.unread ? ' is-unread' : ''}`} data-testid="inbox-row">
      <InboxAvatar icon={row.icon} />
      <div class="inbox-row__text">
        <p class="inbox-row__title">{row.title}</p>
        {row.body !== '' && <p class="inbox-row__body">{row.body}</p>}
        {row.time !== '' && <p class="inbox-row__time">{row.time}</p>}
      </div>
    </li>
  );
}

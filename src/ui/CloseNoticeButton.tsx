// The × that closes a notice laid over a screen.
import { Icon } from './map_icons';

const CLOSE_NOTICE_LABEL = 'Cerrar aviso';

export function CloseNoticeButton({ onClose }: { onClose: () => void }) {
  return (
    <button
      type="button"
      class="kit-icon-btn"
      title={CLOSE_NOTICE_LABEL}
      aria-label={CLOSE_NOTICE_LABEL}
      onClick={onClose}
    >
      <Icon name="close" size={20} />
    </button>
  );
}

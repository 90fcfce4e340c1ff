// The idle ride screen's word that a new version waits, with "Actualizar".
import { updateNotice, UpdateText } from '../app/update_notice';
import { Button } from '../ui/Button';
import { Icon } from './map/icons';
import { CLOSE_NOTICE_LABEL } from './map/overlays';

export function UpdateNoticeCard() {
  const notice = updateNotice();
  if (!notice.noticeShown.value) return null;
  return (
    <div class="far-notice" role="status" data-testid="update_notice">
      <Icon name="info" size={22} />
      <div class="far-notice__text">
        <p class="far-notice__line">{UpdateText.title}</p>
        <Button variant="text" testId="btn_actualizar" class="far-notice__action" onClick={() => notice.apply()}>
          {UpdateText.action}
        </Button>
      </div>
      <button
        type="button"
        class="kit-icon-btn"
        title={CLOSE_NOTICE_LABEL}
        aria-label={CLOSE_NOTICE_LABEL}
        onClick={() => notice.dismiss()}
      >
        <Icon name="close" size={20} />
      </button>
    </div>
  );
}

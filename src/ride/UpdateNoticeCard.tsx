// The idle ride screen's word that a new version waits, with "Actualizar".
import { updateNotice, UpdateText } from '../services/update_notice';
import { Button } from '../ui/Button';
import { Icon } from '../ui/map_icons';
import { CloseNoticeButton } from '../ui/CloseNoticeButton';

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
      <CloseNoticeButton onClose={() => notice.dismiss()} />
    </div>
  );
}

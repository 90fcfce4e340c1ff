// The idle ride screen's word that a new version waits, with "Actualizar".
import { updateNotice, UpdateText } from '../services/update_notice';
import { ActionNotice } from '../ui/ActionNotice';

export function UpdateNoticeCard() {
  const notice = updateNotice();
  if (!notice.noticeShown.value) return null;
  return (
    <ActionNotice
      icon="info"
      role="status"
      testId="update_notice"
      text={UpdateText.title}
      action={UpdateText.action}
      actionTestId="btn_actualizar"
      onAction={() => notice.apply()}
      onClose={() => notice.dismiss()}
    />
  );
}

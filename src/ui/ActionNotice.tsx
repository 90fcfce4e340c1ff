// A notice laid over a screen with one action and a way to close it (a refused location, a new
// version, a receipt to share). Its styles are the far-notice's, in the ride screen's CSS.
import { Button } from './Button';
import { CloseNoticeButton } from './CloseNoticeButton';
import { Icon, type IconName } from './map_icons';

export interface ActionNoticeProps {
  icon: IconName;
  /** "alert" for what stands in the passenger's way, "status" otherwise. */
  role: 'alert' | 'status';
  testId: string;
  text: string;
  action: string;
  actionTestId: string;
  onAction: () => void;
  onClose: () => void;
}

export function ActionNotice({ icon, role, testId, text, action, actionTestId, onAction, onClose }: ActionNoticeProps) {
  return (
    <div class="far-notice" role={role} data-testid={testId}>
      <Icon name={icon} size={22} />
      <div class="far-notice__text">
        <p class="far-notice__line">{text}</p>
        <Button variant="text" testId={actionTestId} class="far-notice__action" onClick={onAction}>
          {action}
        </Button>
      </div>
      <CloseNoticeButton onClose={onClose} />
    </div>
  );
}

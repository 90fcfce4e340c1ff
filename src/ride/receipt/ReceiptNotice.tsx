// Over the idle panel once a ride is rated: its receipt to share (share sheet, or the clipboard
// where there is none), until the passenger closes it or chooses a new destination.
import { useHeldRate } from '../../app/use_held_rate';
import { receiptText, SHARE_RECEIPT, type RideReceipt } from '../../info/receipt/receipt_text';
import { shareText } from '../../info/share_text';
import { Button } from '../../ui/Button';
import { CLOSE_NOTICE_LABEL } from '../map/overlays';
import { Icon } from '../map/icons';
import type { ReadonlySignal } from '@preact/signals';

export const RECEIPT_NOTICE_TEXT = 'Viaje terminado. Guarda o envía su recibo.';

export function ReceiptNotice({
  receipt,
  onClose,
}: {
  receipt: ReadonlySignal<RideReceipt | null>;
  onClose: () => void;
}) {
  const rate = useHeldRate().rate;
  const shown = receipt.value;
  if (shown === null) return null;
  return (
    <div class="far-notice" role="status" data-testid="receipt_notice">
      <Icon name="share" size={22} />
      <div class="far-notice__text">
        <p class="far-notice__line">{RECEIPT_NOTICE_TEXT}</p>
        <Button
          variant="text"
          testId="btn_compartir_recibo"
          class="far-notice__action"
          onClick={() => void shareText(receiptText(shown, rate))}
        >
          {SHARE_RECEIPT}
        </Button>
      </div>
      <button
        type="button"
        class="kit-icon-btn"
        title={CLOSE_NOTICE_LABEL}
        aria-label={CLOSE_NOTICE_LABEL}
        onClick={onClose}
      >
        <Icon name="close" size={20} />
      </button>
    </div>
  );
}

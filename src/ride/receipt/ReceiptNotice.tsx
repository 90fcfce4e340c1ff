// Over the idle panel once a ride is rated: its receipt to share (share sheet, or the clipboard
// where there is none), until the passenger closes it or chooses a new destination.
import { useHeldRate } from '../../services/exchange_rate/use_held_rate';
import { receiptText, SHARE_RECEIPT, type RideReceipt } from '../../info/receipt/receipt_text';
import { shareText } from '../../info/share_text';
import { ActionNotice } from '../../ui/ActionNotice';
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
    <ActionNotice
      icon="share"
      role="status"
      testId="receipt_notice"
      text={RECEIPT_NOTICE_TEXT}
      action={SHARE_RECEIPT}
      actionTestId="btn_compartir_recibo"
      onAction={() => void shareText(receiptText(shown, rate))}
      onClose={onClose}
    />
  );
}

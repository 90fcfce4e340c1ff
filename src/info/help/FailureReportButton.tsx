// Help's way to hand the phone's failure log to support, when the passenger chooses to.
import { useState } from 'preact/hooks';
import { Button } from '../../ui/Button';
import { showMessage } from '../../ui/message_center';
import { appFailureReportEdge, FailureReportText, sendFailureReport } from './failure_report';

export function FailureReportButton() {
  const [busy, setBusy] = useState(false);
  const send = async () => {
    if (busy) return;
    setBusy(true);
    await sendFailureReport(appFailureReportEdge((text, error) => showMessage(text, { error })));
    setBusy(false);
  };
  return (
    <Button variant="outlined" block testId="btn_informe_fallos" disabled={busy} onClick={() => void send()}>
      {FailureReportText.button}
    </Button>
  );
}

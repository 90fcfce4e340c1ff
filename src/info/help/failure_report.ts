// "Enviar informe de fallos": the failures kept on the phone, as text, through the share sheet or,
// without one, the clipboard. Nothing is sent anywhere else.
import { failureReportText, readFailures, setPersonalWords } from '../../app/screen_failure';
import { Preferences } from '../../app/preferences';
import { readMenuIdentity, type MenuIdentity } from '../../app/menu/menu_identity';
import { copyText } from '../../platform/clipboard';
import { shareText } from '../../platform/share';

export const FailureReportText = {
  button: 'Enviar informe de fallos',
  copied: 'Informe de fallos copiado. Pégalo en un mensaje para soporte.',
  failed: 'No se pudo compartir el informe de fallos.',
} as const;

export interface FailureReportEdge {
  failures(): Promise<ReturnType<typeof readFailures>>;
  identity(): Promise<MenuIdentity>;
  share(text: string): Promise<boolean>;
  copy(text: string): Promise<boolean>;
  showMessage(text: string, error?: boolean): void;
}

/** The report without the passenger's name or phone; shared, else copied. Never fails. */
export async function sendFailureReport(edge: FailureReportEdge): Promise<void> {
  let text: string;
  try {
    const { name, phone } = await edge.identity().catch(() => ({ name: '', phone: '' }));
    setPersonalWords([name, phone]);
    text = failureReportText(await edge.failures());
  } catch {
    edge.showMessage(FailureReportText.failed, true);
    return;
  }
  if (await edge.share(text)) return;
  if (await edge.copy(text)) edge.showMessage(FailureReportText.copied);
  else edge.showMessage(FailureReportText.failed, true);
}

export function appFailureReportEdge(showMessage: FailureReportEdge['showMessage']): FailureReportEdge {
  return {
    failures: async () => readFailures(await Preferences.open()),
    identity: () => readMenuIdentity(),
    share: (text) => shareText(text),
    copy: (text) => copyText(text),
    showMessage,
  };
}

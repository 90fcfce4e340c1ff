// A page that shows the view kit under the real root, for the kit's browser tests.
import { render } from 'preact';
import { useState } from 'preact/hooks';
import { AppRootView } from '../../src/root/AppRoot';
import { installEdges } from '../../src/root/edges';
import { rootNavigator } from '../../src/app/navigator';
import { BottomPanel } from '../../src/ui/BottomPanel';
import { Button } from '../../src/ui/Button';
import { Chip } from '../../src/ui/Chip';
import { DateTimeInput } from '../../src/ui/DateTimeInput';
import { Dialog } from '../../src/ui/Dialog';
import { DraggableSheet } from '../../src/ui/DraggableSheet';
import { ModalSheet } from '../../src/ui/ModalSheet';
import { SegmentedChoice } from '../../src/ui/SegmentedChoice';
import { Spinner } from '../../src/ui/Spinner';
import { Switch } from '../../src/ui/Switch';
import { showMessage } from '../../src/ui/message_center';

/**
 * The open flag lives in each instance, so the copy on the kit screen and the one on the pushed
 * screen open and close independently. Only the opening button takes its test id from the caller:
 * the dialog and its error button use the same ids in both places, so a test that has both dialogs
 * in the page must narrow its locator. The error button leaves the flag alone, so the message is
 * raised while the dialog is still open.
 */
function DialogButton({ testId }: { testId: string }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Button testId={testId} onClick={() => setOpen(true)}>
        Abrir diálogo
      </Button>
      <Dialog
        open={open}
        onClose={() => setOpen(false)}
        title="Confirmar"
        testId="kit-dialog"
        actions={<Button onClick={() => setOpen(false)}>Cerrar</Button>}
      >
        <p>¿Seguro?</p>
        <Button variant="outlined" testId="dialog-error" onClick={() => showMessage('Falló la red', { error: true })}>
          Mostrar error
        </Button>
      </Dialog>
    </>
  );
}

/**
 * Pushed onto the navigator by the kit screen's "push-second" button, it gives the tests a dialog
 * opened from a screen that is not the first one.
 */
function SecondScreen() {
  return (
    <div>
      <h1>Segunda</h1>
      <DialogButton testId="second-open-dialog" />
    </div>
  );
}

/**
 * The kit's inputs are controlled: each value is held here, handed down as a prop and changed only
 * through the setter, so a control that fails to report a change keeps its old value on screen.
 */
function KitScreen() {
  const [sheet, setSheet] = useState(false);
  const [drag, setDrag] = useState(false);
  // Serves as both the panel's stateKey and the choice of its text, so the two change in the same
  // render: one press takes 'a' to 'b' and "Estado A" to "Estado B", the next goes back.
  const [panel, setPanel] = useState<'a' | 'b'>('a');
  // Must equal one of the option values below; 'cash' makes "Efectivo" the initial choice.
  const [payment, setPayment] = useState('cash');
  const [on, setOn] = useState(false);
  const [chip, setChip] = useState(false);
  // Holds a time rather than a date: it is bound to the input whose kind is "time".
  const [date, setDate] = useState('');
  return (
    <div class="kit-harness" style={{ display: 'flex', flexDirection: 'column', gap: '8px', padding: '8px' }}>
      <h1>Kit</h1>
      <DialogButton testId="open-dialog" />
      <Button testId="open-sheet" variant="outlined" onClick={() => setSheet(true)}>
        Abrir hoja
      </Button>
      <Button testId="open-drag" variant="elevated" onClick={() => setDrag(true)}>
        Abrir hoja arrastrable
      </Button>
      <Button
        testId="push-second"
        variant="text"
        onClick={() => rootNavigator.push({ name: 'second', component: SecondScreen, transition: 'push' })}
      >
        Ir a la segunda
      </Button>
      <Button testId="toggle-panel" onClick={() => setPanel(panel === 'a' ? 'b' : 'a')}>
        Cambiar panel
      </Button>
      <Switch title="Aire acondicionado" subtitle="Con recargo" checked={on} onChange={setOn} testId="kit-switch" />
      <SegmentedChoice
        label="Pago"
        value={payment}
        onChange={setPayment}
        options={[
          { value: 'cash', label: 'Efectivo' },
          { value: 'bs', label: 'Bolívares' },
          { value: 'pm', label: 'Pago Móvil' },
        ]}
      />
      <Chip selected={chip} onClick={() => setChip(!chip)} testId="kit-chip">
        $5
      </Chip>
      <DateTimeInput kind="time" label="Hora de salida" value={date} onChange={setDate} />
      <Spinner />
      <BottomPanel stateKey={panel} label="Panel" testId="kit-panel">
        <p style={{ padding: '0 16px' }}>{panel === 'a' ? 'Estado A' : 'Estado B'}</p>
      </BottomPanel>
      <ModalSheet open={sheet} onClose={() => setSheet(false)} label="Hoja" testId="kit-sheet">
        <p style={{ padding: '16px' }}>Contenido de la hoja</p>
      </ModalSheet>
      <DraggableSheet open={drag} onClose={() => setDrag(false)} label="Buscar destino" testId="kit-drag">
        <p style={{ padding: '16px' }}>Resultados</p>
      </DraggableSheet>
    </div>
  );
}

// Goes before the render, so the navigator already holds the kit screen when the root is first
// drawn. It is the same navigator that "push-second" pushes to.
rootNavigator.replaceAll({ name: 'kit', component: KitScreen });
installEdges();
const root = document.getElementById('app');
// With no #app element the page stays blank and nothing throws, so a test would fail on a missing
// control instead. The afterFrame callback does nothing here.
if (root) render(<AppRootView afterFrame={() => undefined} />, root);

import './sos.css';
import { useEffect, useRef, useState } from 'preact/hooks';
import { openSosDialog } from './SosDialog';
import { SosHoldController, type SosButtonInputs } from './sos_hold';
import { SOS_BUTTON_LABEL, SOS_BUTTON_TEXT } from './sos_texts';

export interface SosButtonProps extends SosButtonInputs {
  /** Replaces the default float at the top right (14 px from the edge, 74 px below the safe area). */
  class?: string;
}

/** The floating SOS button: a tap opens the SOS dialog, a 2 s hold sends the alert at once. */
export function SosButton(props: SosButtonProps) {
  const inputs = useRef<SosButtonInputs>(props);
  inputs.current = props;
  const [hold] = useState(() => new SosHoldController({ inputs: () => inputs.current, openDialog: openSosDialog }));
  useEffect(() => () => hold.dispose(), [hold]);

  const pressed = hold.pressed.value;
  const progress = hold.progress.value;
  return (
    <button
      type="button"
      class={`${props.class ?? 'sos-fab sos-fab--floating'}${pressed ? ' sos-fab--pressed' : ''}`}
      data-testid="btn_floating_sos"
      aria-label={SOS_BUTTON_LABEL}
      onPointerDown={(event) => {
        if (event.pointerType === 'mouse' && event.button !== 0) return;
        hold.press();
      }}
      onPointerUp={() => hold.release('up')}
      onPointerCancel={() => hold.release('cancel')}
      onPointerLeave={() => hold.release('cancel')}
      // A long press must not open the text-selection or link menu.
      onContextMenu={(event) => event.preventDefault()}
      onClick={() => hold.activate()}
    >
      <svg class="sos-fab__ring" viewBox="0 0 58 58" aria-hidden="true">
        <circle class="sos-fab__track" cx="29" cy="29" r="27" />
        <circle
          class="sos-fab__fill"
          cx="29"
          cy="29"
          r="27"
          pathLength={1}
          stroke-dasharray="1"
          stroke-dashoffset={1 - progress}
        />
      </svg>
      <span class="sos-fab__disc" aria-hidden="true">
        {SOS_BUTTON_TEXT}
      </span>
    </button>
  );
}

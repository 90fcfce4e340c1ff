// The request form's options: what an errand or delivery carries, or the taxi's air conditioning
// and scheduled departure.
import { useEffect, useId, useRef } from 'preact/hooks';
import { countRender } from '../render_probe';
import type { RideScreenModel } from '../ride_screen_model';
import { descriptionLabel, PACKAGE_DESCRIPTION_MAX_CHARS, QUICK_FILL_CHIPS } from '../request_form';
import { carriesPackage, PACKAGE_SIZES } from '../ride_types';
import { CharCount } from '../../ui/CharCount';
import { Chip } from '../../ui/Chip';
import { SegmentedChoice } from '../../ui/SegmentedChoice';
import { AC_CHIP_TEXT, DESCRIPTION_HINT } from './panel_texts';
import { ScheduleChip } from './ScheduleChip';

/**
 * Switching between a package service and a taxi unmounts one piece and mounts the other. The
 * values they show live in the controller's state, so the swap itself discards nothing that was
 * entered.
 */
export function RequestOptions({ controller }: { controller: RideScreenModel }) {
  countRender('RequestOptions');
  return carriesPackage(controller.state.serviceType.value) ? (
    <PackageOptions controller={controller} />
  ) : (
    <TaxiOptions controller={controller} />
  );
}

/**
 * Holds no text of its own: the chips and the field write through the form, and the signals read
 * here redraw the piece. A chip is selected only while the description equals its text exactly, so
 * one more typed letter deselects it.
 */
function PackageOptions({ controller }: { controller: RideScreenModel }) {
  const { state, form } = controller;
  const fieldId = useId();
  const errorId = useId();
  const field = useRef<HTMLTextAreaElement>(null);
  const description = state.packageDescription.value;
  const error = state.descriptionError.value;
  // The passenger is taken to the field the error is about (the panel scrolls to it).
  useEffect(() => {
    // Runs after the first render and again when the error text changes, so an error already
    // present on mount takes the focus too. Redraws from typing leave the focus alone, since the
    // error is the only dependency.
    if (error !== null) field.current?.focus();
  }, [error]);
  return (
    <div class="request-options">
      <div class="chip-row">
        {QUICK_FILL_CHIPS.map((chip) => (
          <Chip key={chip} selected={description === chip} onClick={() => form.quickFill(chip)}>
            {chip}
          </Chip>
        ))}
      </div>
      <label class="request-options__label" for={fieldId}>
        {descriptionLabel(state.serviceType.value)}
      </label>
      <textarea
        ref={field}
        id={fieldId}
        class={`request-options__description${error !== null ? ' is-invalid' : ''}`}
        data-testid="input_package_description"
        rows={2}
        placeholder={DESCRIPTION_HINT}
        aria-describedby={error !== null ? `${fieldId}-count ${errorId}` : `${fieldId}-count`}
        value={description}
        aria-invalid={error !== null}
        onInput={(event) => {
          const input = event.currentTarget as HTMLTextAreaElement;
          // This must come before the comparison below, which reads back what the state kept. If a
          // letter typed past the limit is cut off, the state's text is the same as before and its
          // signal redraws nothing, so the field has to be put right by hand.
          form.setPackageDescription(input.value);
          // The state keeps at most the limit, in characters (an emoji is one; maxLength would
          // count it as two); the field must show what will be sent.
          if (input.value !== state.packageDescription.peek()) input.value = state.packageDescription.peek();
        }}
      />
      <CharCount id={`${fieldId}-count`} length={Array.from(description).length} max={PACKAGE_DESCRIPTION_MAX_CHARS} />
      {error !== null && (
        <p id={errorId} class="field-error" data-testid="package_description_error">
          {error}
        </p>
      )}
      <SegmentedChoice
        label="Tamaño del encargo"
        options={PACKAGE_SIZES.map(({ value, label }) => ({ value, label, testId: `package_size_${value}` }))}
        value={state.packageSize.value}
        onChange={(size) => form.setPackageSize(size)}
      />
    </div>
  );
}

/**
 * Only the air conditioning signal is read here. The departure time is read inside ScheduleChip,
 * so setting or clearing it redraws that chip and not this row.
 */
function TaxiOptions({ controller }: { controller: RideScreenModel }) {
  const { state, form } = controller;
  return (
    <div class="chip-row">
      <Chip selected={state.requireAc.value} testId="chip_ac" onClick={() => form.toggleAc()}>
        {AC_CHIP_TEXT}
      </Chip>
      <ScheduleChip controller={controller} />
    </div>
  );
}

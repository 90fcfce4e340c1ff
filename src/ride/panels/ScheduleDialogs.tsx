// The date and time questions of the schedule chip, each in a dialog with the platform's own
// picker (<input type="date"> and <input type="time">).
import { useState } from 'preact/hooks';
import { Button } from '../../ui/Button';
import { DateTimeInput } from '../../ui/DateTimeInput';
import { Dialog } from '../../ui/Dialog';
import { readDateInput, readTimeInput, type ScheduleQuestion, type SchedulePickerView } from './schedule_picker';

/**
 * Shows one question at a time, whichever the view's signal holds, and nothing while it is null.
 * Answers go straight back to the view, which decides what is asked next; no dialog closes itself
 * here.
 */
export function ScheduleDialogs({ view }: { view: SchedulePickerView }) {
  const question = view.question.value;
  if (question === null) return null;
  // A new question starts a new dialog with its own field.
  return (
    <QuestionDialog
      key={`${question.kind}:${question.value}`}
      question={question}
      onAnswer={(value) => view.answer(value)}
    />
  );
}

function QuestionDialog({
  question,
  onAnswer,
}: {
  question: ScheduleQuestion;
  /**
   * Null means the question was cancelled or the dialog closed. A string comes only from Aceptar,
   * which is disabled while the value is not valid.
   */
  onAnswer: (value: string | null) => void;
}) {
  // The initial value is read only on mount. The key given by ScheduleDialogs forces that mount
  // when the kind or value changes, so a date's text never ends up in the time field.
  const [value, setValue] = useState(question.value);
  const isDate = question.kind === 'date';
  // The readers serve only as a check here, with null meaning unusable; the answer sent is the raw
  // text. Only a date has limits to meet.
  const valid = isDate ? readDateInput(value, question.min, question.max) !== null : readTimeInput(value) !== null;
  return (
    <Dialog
      open
      onClose={() => onAnswer(null)}
      title={isDate ? 'Fecha del viaje' : 'Hora del viaje'}
      testId={isDate ? 'schedule_date_dialog' : 'schedule_time_dialog'}
      actions={
        <>
          <Button variant="text" onClick={() => onAnswer(null)}>
            Cancelar
          </Button>
          <Button testId="schedule_accept" disabled={!valid} onClick={() => onAnswer(value)}>
            Aceptar
          </Button>
        </>
      }
    >
      {question.kind === 'date' ? (
        <DateTimeInput
          kind="date"
          label="Día de salida"
          value={value}
          min={question.min}
          max={question.max}
          onChange={setValue}
          testId="input_schedule_date"
        />
      ) : (
        <DateTimeInput
          kind="time"
          label="Hora de salida"
          value={value}
          onChange={setValue}
          testId="input_schedule_time"
        />
      )}
    </Dialog>
  );
}

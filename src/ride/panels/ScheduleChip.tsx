// "Programar viaje": opens the date and time pickers; once set it shows the time and a clear button.
import type { RideScreenModel } from '../ride_screen_model';
import { scheduleChipText } from '../schedule';
import { Chip } from '../../ui/Chip';
import { PanelIcon } from './panel_icons';
import { CLEAR_SCHEDULE_LABEL, SCHEDULE_CHIP_TEXT } from './panel_texts';

/**
 * A null departure time means none is set, and that one test decides the highlight, the text and
 * whether the clear button exists. Tapping the chip asks for the date and time again even when one
 * is set. The clear button stands beside the chip and not inside it, so its click never reaches
 * the chip's handler.
 */
export function ScheduleChip({ controller }: { controller: RideScreenModel }) {
  const scheduledAt = controller.state.scheduledAt.value;
  return (
    <span class="schedule-chip">
      <Chip selected={scheduledAt !== null} testId="chip_schedule" onClick={() => void controller.pickSchedule()}>
        <PanelIcon name="calendar" size={18} />
        {scheduledAt === null ? SCHEDULE_CHIP_TEXT : scheduleChipText(scheduledAt)}
      </Chip>
      {scheduledAt !== null && (
        <button
          type="button"
          class="kit-icon-btn schedule-clear"
          data-testid="btn_clear_schedule"
          title={CLEAR_SCHEDULE_LABEL}
          aria-label={CLEAR_SCHEDULE_LABEL}
          onClick={() => controller.form.clearSchedule()}
        >
          <PanelIcon name="close" size={20} />
        </button>
      )}
    </span>
  );
}

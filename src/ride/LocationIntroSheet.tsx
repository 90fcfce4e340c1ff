// "Tu ubicación": why the app asks for location, shown once before the system prompt.
import { Button } from '../ui/Button';
import { ModalSheet } from '../ui/ModalSheet';
import { Icon } from './map/icons';
import { LocationIntroText } from './location_intro';
import type { RideScreenModel } from './ride_screen_model';
import './location_intro.css';

export function LocationIntroSheet({ controller }: { controller: RideScreenModel }) {
  if (!controller.state.showLocationIntro.value) return null;
  // Closing the sheet any other way counts as "Ahora no": the system prompt never comes unasked.
  const notNow = () => controller.answerLocationIntro(false);
  return (
    <ModalSheet open onClose={notNow} label={LocationIntroText.title} testId="location_intro_sheet">
      <div class="location-intro">
        <span class="location-intro__icon" aria-hidden="true">
          <Icon name="myLocation" size={32} />
        </span>
        <h2 class="location-intro__title">{LocationIntroText.title}</h2>
        <p class="location-intro__body">{LocationIntroText.body}</p>
        <Button block testId="btn_permitir_ubicacion" onClick={() => controller.answerLocationIntro(true)}>
          {LocationIntroText.allow}
        </Button>
        <Button block variant="text" testId="btn_ahora_no_ubicacion" onClick={notNow}>
          {LocationIntroText.notNow}
        </Button>
      </div>
    </ModalSheet>
  );
}

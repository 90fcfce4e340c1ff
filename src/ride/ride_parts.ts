// The ride screen's pieces that its first frame does not show: the later phases' panels, the menu,
// the destination sheet and the magnifier's home. Their code comes after the screen is shown (or
// on first need), so the idle screen behind the splash downloads only what it draws.
import { logQuietly } from '../app/log';
import { lazyPart } from '../ui/lazy_part';
import type { RideScreenModel } from './ride_screen_model';

const searching = () => import('./panels/SearchingPanel');

export const LazyMainMenu = lazyPart(
  'Menú principal',
  () => import('./menu/MainMenu').then((m) => m.MainMenu),
  (props) => props.open,
);
export const LazyDestinationSheet = lazyPart(
  'Buscador de destino',
  () => import('./search/DestinationSheet').then((m) => m.DestinationSheet),
  (props) => props.open,
);
export const LazyLocationIntroSheet = lazyPart(
  'Hoja de ubicación',
  () => import('./LocationIntroSheet').then((m) => m.LocationIntroSheet),
  (props) => props.controller.state.showLocationIntro.value,
);
export const LazyScheduleDialogs = lazyPart(
  'Preguntas de la programación',
  () => import('./panels/ScheduleDialogs').then((m) => m.ScheduleDialogs),
  (props) => props.view.question.value !== null,
);
export const LazyReceiptNotice = lazyPart(
  'Aviso del recibo',
  () => import('./receipt/ReceiptNotice').then((m) => m.ReceiptNotice),
  (props) => props.receipt.value !== null,
);
export const LazySimpleHome = lazyPart('Inicio simplificado', () =>
  import('../accessibility/simple_home/SimpleHome').then((m) => m.SimpleHome),
);
export const LazyOfferPanel = lazyPart('Panel de solicitud', () =>
  import('./panels/OfferPanel').then((m) => m.OfferPanel),
);
export const LazySearchingPanel = lazyPart('Panel de búsqueda', () => searching().then((m) => m.SearchingPanel));
export const LazyOfferCards = lazyPart('Ofertas', () => searching().then((m) => m.OfferCards));
export const LazyRadarPulse = lazyPart('Radar', () => searching().then((m) => m.RadarPulse));
export const LazyTripPanel = lazyPart('Panel del viaje', () => import('./panels/TripPanel').then((m) => m.TripPanel));
export const LazyRatingPanel = lazyPart('Panel de calificación', () =>
  import('./panels/RatingPanel').then((m) => m.RatingPanel),
);

const PARTS = [
  LazyMainMenu,
  LazySimpleHome,
  LazyDestinationSheet,
  LazyLocationIntroSheet,
  LazyScheduleDialogs,
  LazyReceiptNotice,
  LazyOfferPanel,
  LazySearchingPanel,
  LazyOfferCards,
  LazyRadarPulse,
  LazyTripPanel,
  LazyRatingPanel,
];

const cancelSheet = () => import('./panels/CancelSheet');
// The emergency lines above all must not wait for the network when asked for.
const sosDialog = () => import('./sos/SosDialog');

/** Fetches every piece once the screen is shown, so none of them waits for its code when needed. */
export function preloadRideParts(): Promise<void> {
  const dialogs = [cancelSheet(), sosDialog()].map((load) =>
    load.then(
      () => undefined,
      () => undefined,
    ),
  );
  return Promise.all([...PARTS.map((part) => part.preload()), ...dialogs]).then(() => undefined);
}

/** The cancellation sheet of a search. */
export function openCancelSheetLater(controller: RideScreenModel): Promise<void> {
  return cancelSheet()
    .then((m) => m.openCancelSheet(controller))
    .catch((error: unknown) => logQuietly('Hoja de cancelación', error));
}

/** The emergency lines dialog. */
export function openEmergencyLinesLater(): Promise<void> {
  return sosDialog()
    .then((m) => void m.openEmergencyLines())
    .catch((error: unknown) => logQuietly('Líneas de emergencia', error));
}

// The home of a signed-in passenger: the map over the whole screen, the top bar, and the bottom
// panel of the ride's phase. The controller holds the ride; each piece reads only the signals it
// shows, so a map drag, the 1 s tick or a poll redraw only what they change.
import { computed, signal, useComputed, type ReadonlySignal, type Signal } from '@preact/signals';
import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { backDispatcher } from '../app/back_action';
import { startPhoneServices } from './phone_services';
import { rootNavigator } from '../app/navigator';
import { useScreenEntry, useScreenShown } from '../app/screen_entry';
import { accessibilityHolder } from '../accessibility/accessibility_settings';
import { BottomPanel } from '../ui/BottomPanel';
import { messageCenter, showMessage } from '../ui/message_center';
import { placeMessageAfterMove } from '../ui/message_placement';
import { viewportHeight } from '../ui/viewport_units';
import { guardRideBack } from './back_guard';
import { ZOOM, type CameraPort } from './camera';
import { CameraMemory } from './camera_memory';
import { CentrePin, FarNotice, LocationDeniedNotice, MyLocationButton } from './map/overlays';
import { RideMap } from './map/RideMap';
import { IdlePanel } from './panels/IdlePanel';
import { SchedulePickerView } from './panels/schedule_picker';
import { countRender } from './render_probe';
import type { RideScreenModel } from './ride_screen_model';
import { appRideLinks, type RideLinks } from './ride_links';
import { TopBar } from './TopBar';
import { DeferredRideController } from './deferred_controller';
import { underTestRunner } from '../app/env';
import { addStartDownload } from '../app/start_downloads';
import { realTimers } from '../app/timers';
import { RideState, ServiceType } from './ride_types';
import { UpdateNoticeCard } from './UpdateNoticeCard';
import {
  LazyDestinationSheet,
  LazyLocationIntroSheet,
  LazyMainMenu,
  LazyOfferCards,
  LazyOfferPanel,
  LazyRadarPulse,
  LazyRatingPanel,
  LazyReceiptNotice,
  LazyScheduleDialogs,
  LazySearchingPanel,
  LazySimpleHome,
  LazyTripPanel,
  openCancelSheetLater,
  openEmergencyLinesLater,
  preloadRideParts,
} from './ride_parts';
import './ride_screen.css';

// A tall panel leaves at least this strip of map under the top bar on a short screen (or with
// the magnifier's larger text), so the route and its markers stay in sight; the panel scrolls.
const tallCap = (share: number) => `min(${viewportHeight(share)}, calc(${viewportHeight(100)} - 200px))`;

/** Each phase's panel: its cap on the screen height and its name for assistive technology. */
const PANELS: Record<RideState, { cap: string; label: string }> = {
  idle: { cap: viewportHeight(54), label: 'Elige tu destino' },
  offer: { cap: tallCap(78), label: 'Tu solicitud' },
  searching: { cap: viewportHeight(42), label: 'Buscando taxi' },
  assigned: { cap: tallCap(76), label: 'Tu viaje' },
  inProgress: { cap: tallCap(76), label: 'Tu viaje' },
  rating: { cap: tallCap(78), label: 'Califica tu viaje' },
};

// Both trip phases show the same panel: no cross-fade (and no second SOS button) between them.
function panelKey(phase: RideState): string {
  return phase === RideState.inProgress ? RideState.assigned : phase;
}

export interface RideScreenProps {
  /** The screens this one opens; the app's screen graph by default. */
  links?: RideLinks;
}

interface ScreenParts {
  controller: DeferredRideController;
  schedule: SchedulePickerView;
  /** Height of the panel (and the offer cards over it) in pixels: the map centres its view in the part above. */
  inset: Signal<number>;
  /** Height of the top bar in pixels: fitted routes and markers stay below it. */
  topInset: Signal<number>;
  camera: { current: CameraMemory | null };
  /** Settles once the controller's code is in or has failed: the map's and the later parts' come after it. */
  controllerSettled: Promise<void>;
  /** Called once the screen is shown, or gone unshown: the later parts are fetched after the first. */
  shownOrGone: () => void;
}

/** Under the test runner the map draws no tiles (nothing leaves the machine). */
const mapWithoutTiles: boolean = underTestRunner;

function createParts(): ScreenParts {
  const schedule = new SchedulePickerView();
  // Its code is asked for as the screen is built behind the splash, and comes after what it draws.
  const controller = new DeferredRideController(
    async (state, form) =>
      (await import('./ride_wiring')).createRideController(
        {
          schedulePicker: schedule,
          showMessage: (text, error) => showMessage(text, { error }),
          messagesMovedOn: () => {
            messageCenter().movedOn();
            placeMessageAfterMove();
          },
        },
        state,
        form,
      ),
    { now: () => Date.now(), timers: realTimers },
  );
  const controllerSettled = controller.ready().then(
    () => undefined,
    () => undefined,
  );
  let shownOrGone = () => {};
  // Resolved by the first call only: shown, or closed before it was.
  const shown = new Promise<boolean>((resolve) => (shownOrGone = () => resolve(!controller.disposed)));
  // The later parts' code after the controller's, which the screen needs first, and only once shown.
  addStartDownload(
    shown.then(async (stillHere) => {
      await controllerSettled;
      if (stillHere) await preloadRideParts();
    }),
  );
  return {
    controller,
    schedule,
    inset: signal(0),
    topInset: signal(0),
    camera: { current: null },
    controllerSettled,
    shownOrGone,
  };
}

export function RideScreen({ links = appRideLinks }: RideScreenProps) {
  countRender('RideScreen');
  const [parts] = useState(createParts);
  const { controller } = parts;
  const entry = useScreenEntry();
  const [menuOpen, setMenuOpen] = useState(false);
  const [searchOpen, setSearchOpen] = useState(false);

  useEffect(
    () => () => {
      parts.schedule.dispose();
      controller.dispose();
      parts.shownOrGone();
    },
    [],
  );

  useEffect(() => {
    const active = computed(
      () =>
        (entry === null || rootNavigator.current?.id === entry) && controller.state.rideState.value !== RideState.idle,
    );
    return guardRideBack({ dispatcher: backDispatcher, active, onBack: () => void controller.handleBack() });
  }, []);

  // The sheet and the routes page only open in idle, but a restored ride may land while they are shown.
  const takeDestination = (label: string, lat: number, lng: number) => controller.takeDestination(label, lat, lng);
  const takeRoute = (label: string, lat: number, lng: number) => controller.takeRoute(label, lat, lng);
  const onServiceCard = (service: ServiceType) => {
    if (service === ServiceType.delivery) return links.openStores();
    if (service === ServiceType.rutas) return links.openRoutes(takeRoute);
    controller.selectServiceCard(service);
    if (service === ServiceType.mandado) setSearchOpen(true);
  };

  // Only the magnifier flag redraws the screen: a change of voice mode does not.
  const magnifier = useComputed(() => accessibilityHolder().value.magnifierMode).value;
  const phase = controller.state.rideState.value;
  // The magnifier's home stands in for the map and panels only while no ride is under way.
  const simple = magnifier && phase === RideState.idle;
  const searchFor = (service: ServiceType) => {
    controller.selectServiceCard(service);
    setSearchOpen(true);
  };
  return (
    <div class="ride-screen" data-testid="ride_screen" data-ride-state={phase}>
      {/* Kept mounted under the simplified home, so the first framing of a ride finds a laid-out map. */}
      <div class="ride-screen__map" inert={simple} aria-hidden={simple ? 'true' : undefined}>
        <MapView parts={parts} />
      </div>
      {simple ? (
        <LazySimpleHome
          pickupAddress={controller.state.pickupAddress}
          onOpenMenu={() => setMenuOpen(true)}
          onDestination={takeRoute}
          onSearchPlace={() => searchFor(ServiceType.dudo)}
          onStores={() => links.openStores()}
          onErrand={() => searchFor(ServiceType.mandado)}
          onSos={() => void openEmergencyLinesLater()}
          notice={
            <LazyReceiptNotice receipt={controller.state.lastReceipt} onClose={() => controller.dismissReceipt()} />
          }
        />
      ) : (
        <>
          <MapOverlay parts={parts} />
          <TopBar
            rideState={phase}
            onBack={() => controller.resetToIdle()}
            onOpenMenu={() => setMenuOpen(true)}
            onOpenInbox={() => links.openInbox()}
            onHeight={(pixels) => (parts.topInset.value = pixels)}
          />
          <div class="ride-screen__bottom">
            {phase === RideState.idle && <AboveIdlePanel controller={controller} />}
            <PanelFrame inset={parts.inset} mapMoving={controller.state.mapMoving}>
              {phase === RideState.searching && <LazyOfferCards controller={controller} />}
              <BottomPanel
                stateKey={panelKey(phase)}
                maxHeight={PANELS[phase].cap}
                label={PANELS[phase].label}
                testId="ride_panel"
              >
                <PhasePanel
                  phase={phase}
                  controller={controller}
                  onWhereTo={() => setSearchOpen(true)}
                  onServiceCard={onServiceCard}
                  onSocialCause={() => links.openSocialCause()}
                />
              </BottomPanel>
            </PanelFrame>
          </div>
        </>
      )}
      <LazyMainMenu open={menuOpen} onClose={() => setMenuOpen(false)} onRouteChosen={takeRoute} />
      <LazyDestinationSheet
        open={searchOpen}
        onDestinationChosen={takeDestination}
        onClose={() => setSearchOpen(false)}
      />
      <LazyScheduleDialogs view={parts.schedule} />
      <LazyLocationIntroSheet controller={controller} />
      <OpenWhenShown parts={parts} />
    </div>
  );
}

/**
 * Opens the controller once the screen is shown: built out of sight behind the splash, it stays
 * quiet (no locating, no requests) until then. Last, so the map's start comes first as before.
 */
function OpenWhenShown({ parts }: { parts: ScreenParts }) {
  const shown = useScreenShown();
  useEffect(() => {
    if (!shown) return;
    parts.controller.open();
    // The tray's pushes and a waiting version: work of a shown screen, not of one built behind the splash.
    startPhoneServices();
    parts.shownOrGone();
  }, [shown]);
  return null;
}

function PhasePanel({
  phase,
  controller,
  onWhereTo,
  onServiceCard,
  onSocialCause,
}: {
  phase: RideState;
  controller: RideScreenModel;
  onWhereTo: () => void;
  onServiceCard: (service: ServiceType) => void;
  onSocialCause: () => void;
}) {
  switch (phase) {
    case RideState.idle:
      return (
        <IdlePanel
          controller={controller}
          onWhereTo={onWhereTo}
          onServiceCard={onServiceCard}
          onSocialCause={onSocialCause}
        />
      );
    case RideState.offer:
      return <LazyOfferPanel controller={controller} />;
    case RideState.searching:
      return <LazySearchingPanel controller={controller} onCancel={() => void openCancelSheetLater(controller)} />;
    case RideState.assigned:
    case RideState.inProgress:
      return <LazyTripPanel controller={controller} />;
    case RideState.rating:
      return <LazyRatingPanel controller={controller} />;
  }
}

/** The map; redrawn only when the panel's height changes, never by the map's own moves. */
function MapView({ parts }: { parts: ScreenParts }) {
  countRender('MapView');
  const { controller, camera } = parts;
  const bottomInset = parts.inset.value;
  const topInset = parts.topInset.value;

  // After the map has taken the new inset (a child's effect runs first): the pin stays on the pickup.
  useEffect(() => camera.current?.reframe(), [bottomInset, topInset]);

  const onMapReady = (port: CameraPort | null) => {
    camera.current = port
      ? new CameraMemory(port, { point: controller.state.mapCentre.peek(), zoom: ZOOM.start })
      : null;
    controller.attachMap(camera.current);
  };
  return (
    <RideMap
      model={controller.state}
      withoutTiles={mapWithoutTiles}
      loadAfter={parts.controllerSettled}
      onMapReady={onMapReady}
      onMoveStart={() => {
        camera.current?.passengerMoved();
        controller.mapMoveStarted();
      }}
      onMove={(centre) => controller.mapMoved(centre)}
      onMoveEnd={(centre) => controller.mapMoveEnded(centre)}
      bottomInset={bottomInset}
      topInset={topInset}
    />
  );
}

/** What lies over the map: the centre pin in idle, the radar pulse while searching. */
function MapOverlay({ parts }: { parts: ScreenParts }) {
  countRender('MapOverlay');
  const { state } = parts.controller;
  const phase = state.rideState.value;
  const bottomInset = parts.inset.value;
  return (
    <>
      {phase === RideState.idle && <CentrePin lifted={state.mapMoving} bottomInset={bottomInset} />}
      {phase === RideState.searching && <LazyRadarPulse running={state.pulseRunning} bottomInset={bottomInset} />}
    </>
  );
}

function AboveIdlePanel({ controller }: { controller: RideScreenModel }) {
  const { state } = controller;
  return (
    <div class="ride-screen__above">
      <LazyReceiptNotice receipt={state.lastReceipt} onClose={() => controller.dismissReceipt()} />
      <UpdateNoticeCard />
      <FarNotice shown={state.showFarNotice} onClose={() => controller.dismissFarNotice()} />
      <LocationDeniedNotice
        shown={state.showLocationDenied}
        onRetry={() => void controller.locateMe(true)}
        onClose={() => controller.dismissLocationDenied()}
      />
      <MyLocationButton locating={state.locating} onLocate={() => void controller.locateMe(true)} />
    </div>
  );
}

/** Measures the panel and the offer cards for the map. A drag never changes them (the pickup label keeps two lines). */
function PanelFrame({
  inset,
  mapMoving,
  children,
}: {
  inset: Signal<number>;
  mapMoving: ReadonlySignal<boolean>;
  children: ComponentChildren;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    let height = 0;
    // Mid-drag the centre under the pin must not shift: a new height waits for the drag to end.
    const apply = () => {
      if (!mapMoving.peek()) inset.value = height;
    };
    // The observer reports after layout, in the same frame: no layout is forced from here.
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.borderBoxSize?.[0];
      height = Math.round(box ? box.blockSize : element.getBoundingClientRect().height);
      apply();
    });
    observer.observe(element);
    const stopAfterDrag = mapMoving.subscribe((moving) => {
      if (!moving) apply();
    });
    return () => {
      observer.disconnect();
      stopAfterDrag();
    };
  }, []);
  return (
    <div ref={ref} class="ride-screen__panel">
      {children}
    </div>
  );
}

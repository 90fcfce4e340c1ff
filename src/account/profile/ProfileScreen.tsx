// "Mi perfil y ajustes": who is signed in, the accessibility switches, activity, theme, sign-out.
import { useEffect, useMemo } from 'preact/hooks';
import { accessibilityHolder } from '../../accessibility/accessibility_settings';
import { setMagnifierMode } from '../../accessibility/magnifier_mode';
import { setBlindVoiceMode } from '../../accessibility/voice_mode';
import { ApiClient } from '../../api/api_client';
import { openScreen, restartAt } from '../../app/open_screen';
import { useScreenShown, useStillShown } from '../../app/screen_entry';
import { chooseThemeMode } from '../../app/theme_choice';
import { themeModeHolder, type ThemeMode } from '../../app/theme_mode';
import { Button } from '../../ui/Button';
import { Dialog } from '../../ui/Dialog';
import { showMessage } from '../../ui/message_center';
import { SegmentedChoice, type SegmentOption } from '../../ui/SegmentedChoice';
import { Switch } from '../../ui/Switch';
import { TitleBar } from '../../ui/TitleBar';
import { SecureStorage } from '../secure_storage';
import { signOut } from '../sign_out';
import { ProfileController } from './profile_controller';
import { ProfileText } from './profile_texts';
import { ChevronIcon, EntryIcon, type EntryIconName } from './profile_icons';
import './profile.css';
import { ScreenAnnouncement } from '../../accessibility/ScreenAnnouncement';
import { StarIcon } from '../../ui/icons';
import { openPlacesEditor } from '../../ride/saved_places/PlacesEditor';
import { LtrText } from '../../ui/LtrText';

/**
 * Without a controller the screen wires its own to secure storage, the API client and the sign-out
 * routine; a given one replaces all of that.
 */
export interface ProfileScreenProps {
  controller?: ProfileController;
}

/**
 * Kept outside the component so that each render passes the same array. The values are ThemeMode
 * members and go to chooseThemeMode unchanged.
 */
const THEME_OPTIONS: readonly SegmentOption<ThemeMode>[] = [
  { value: 'light', label: 'Claro', testId: 'tema-claro' },
  { value: 'dark', label: 'Oscuro', testId: 'tema-oscuro' },
  { value: 'system', label: 'Sistema', testId: 'tema-sistema' },
];

/**
 * Builds the page around one ProfileController, which the header, the sign-out button and the
 * dialog share. Building the screen reads no profile: OpenOnShown starts that when the screen is
 * seen. The accessibility switches and the theme choice bypass the controller and work on app-wide
 * holders, so they do not depend on the profile being loaded. The activity and support rows only
 * open other screens. Signing out takes two steps: the button asks, and the dialog passes on the
 * answer.
 */
export function ProfileScreen({ controller: given }: ProfileScreenProps) {
  const stillShown = useStillShown();
  // One controller serves all renders, since it holds the header and the state of the sign-out
  // question; a new one each time would lose both. Only a different given controller replaces it.
  const profile = useMemo(
    () =>
      given ??
      new ProfileController({
        storage: new SecureStorage(),
        // The client is made inside the call, so each fetch gets a new one and none exists before
        // the first fetch.
        fetchProfile: () => new ApiClient().fetchProfile(),
        signOut: () => signOut(),
        showSignIn: () => restartAt('sign-in'),
        isShown: stillShown,
        // Failures become a message over the screen, so the page itself has no place for error
        // text.
        showError: (text) => showMessage(text, { error: true }),
      }),
    [given],
  );

  return (
    <div class="kit-screen" data-testid="screen-perfil">
      <OpenOnShown profile={profile} />
      <ScreenAnnouncement name={ProfileText.title} />
      <TitleBar title={ProfileText.title} backTestId="btn_profile_back" />
      <div class="profile-scroll">
        <ProfileHeaderCard profile={profile} />
        <AccessibilitySection />
        <section class="profile-section" aria-labelledby="profile-activity">
          <h2 id="profile-activity" class="profile-section__title">
            {ProfileText.activity}
          </h2>
          <ul class="card profile-entries">
            <EntryRow
              icon="history"
              title={ProfileText.rides}
              testId="profile_entry_viajes"
              onSelect={() => openScreen('ride-history')}
            />
            <EntryRow
              icon="bag"
              title={ProfileText.orders}
              testId="profile_entry_pedidos"
              onSelect={() => openScreen('my-orders')}
            />
            <EntryRow
              icon="wallet"
              title={ProfileText.payments}
              testId="profile_entry_pagos"
              onSelect={() => openScreen('payment-methods')}
            />
            <EntryRow
              icon="place"
              title={ProfileText.places}
              testId="profile_entry_lugares"
              onSelect={() => openPlacesEditor()}
            />
            <EntryRow
              icon="shield"
              title={ProfileText.safety}
              testId="profile_entry_seguridad"
              onSelect={() => openScreen('safety')}
            />
          </ul>
        </section>
        <section class="profile-section" aria-labelledby="profile-look">
          <h2 id="profile-look" class="profile-section__title">
            {ProfileText.appearance}
          </h2>
          <ThemeSelector />
        </section>
        <section class="profile-section" aria-labelledby="profile-support">
          <h2 id="profile-support" class="profile-section__title">
            {ProfileText.support}
          </h2>
          <ul class="card profile-entries">
            <EntryRow
              icon="help"
              title={ProfileText.help}
              testId="profile_entry_ayuda"
              onSelect={() => openScreen('help')}
            />
            <EntryRow
              icon="lock"
              title={ProfileText.privacy}
              testId="profile_entry_privacidad"
              onSelect={() => openScreen('privacy')}
            />
          </ul>
        </section>
        <Button
          variant="outlined"
          block
          class="profile-sign-out"
          testId="btn-cerrar-sesion"
          disabled={profile.signingOut.value}
          onClick={() => profile.askSignOut()}
        >
          {ProfileText.signOut}
        </Button>
      </div>
      <SignOutDialog profile={profile} />
    </div>
  );
}

// The profile is read when the passenger sees the screen, not while it is built out of sight.
function OpenOnShown({ profile }: { profile: ProfileController }) {
  // Asked in this small component and not in ProfileScreen, so a change of visibility does not by
  // itself redraw the whole page.
  const shown = useScreenShown();
  // Runs after a render in which the screen became shown or the controller changed. Leaving and
  // coming back turns the flag false and then true, so open() is called again on each return and
  // must bear being repeated.
  useEffect(() => {
    if (shown) void profile.open();
  }, [shown, profile]);
  // There is nothing to draw; the component exists for its effect.
  return null;
}

/**
 * The phone and the trip count are left out when empty, so a passenger without them gets no blank
 * line, while the name and the rating are drawn in every case. The avatar letter is hidden from
 * screen readers because the name follows it.
 */
function ProfileHeaderCard({ profile }: { profile: ProfileController }) {
  // All the header's texts come from one object, so they are replaced together and never mix two
  // states of the profile.
  const header = profile.header.value;
  return (
    <section class="card profile-header" aria-label={ProfileText.headerLabel}>
      <span class="profile-header__avatar" aria-hidden="true">
        {header.letter}
      </span>
      <div class="profile-header__text">
        <p class="profile-header__name" data-testid="profile_name">
          {header.name}
        </p>
        {header.phone && (
          <p class="profile-header__phone">
            <LtrText text={header.phone} />
          </p>
        )}
        <p class="profile-header__rating">
          <StarIcon class="profile-icon profile-icon--star" />
          <span data-testid="profile_rating_label">{header.rating}</span>
          {header.trips && <span data-testid="profile_trips_label">{header.trips}</span>}
        </p>
      </div>
    </section>
  );
}

/**
 * The voice switch passes true as the manual flag, and that matters. Turning the mode off here
 * leaves blindVoiceMode false and voiceManualOverride true, so autoEnableVoiceIfScreenReader stops
 * at its first check and does not turn it on again. With false, a running screen reader could undo
 * the passenger's choice.
 */
function AccessibilitySection() {
  // This is the holder that setBlindVoiceMode writes, so the switch follows the held setting and
  // not a copy; the flag changes before the spoken confirmation ends.
  const { magnifierMode, blindVoiceMode } = accessibilityHolder().value;
  return (
    <section class="profile-section" aria-labelledby="profile-access">
      <h2 id="profile-access" class="profile-section__title">
        {ProfileText.accessibility}
      </h2>
      <div class="card profile-switches">
        <Switch
          title={ProfileText.magnifier}
          subtitle={ProfileText.magnifierSubtitle}
          checked={magnifierMode}
          onChange={(on) => void setMagnifierMode(on)}
          testId="profile_switch_senior_mode"
        />
        <Switch
          title={ProfileText.voice}
          subtitle={ProfileText.voiceSubtitle}
          checked={blindVoiceMode}
          onChange={(on) => void setBlindVoiceMode(on, true)}
          testId="profile_switch_voice_mode"
        />
      </div>
    </section>
  );
}

/**
 * Keeps no choice of its own: the selected segment comes from the theme holder, and a tap only
 * asks chooseThemeMode for the change.
 */
function ThemeSelector() {
  return (
    <SegmentedChoice
      label={ProfileText.themeLabel}
      options={THEME_OPTIONS}
      value={themeModeHolder().value}
      onChange={(mode) => void chooseThemeMode(mode)}
      testId="selector-tema"
    />
  );
}

/**
 * A list item, so it has to sit inside a list, as both uses above do. The whole row is one button,
 * and the test id is on the button, where the click is handled.
 */
function EntryRow({
  icon,
  title,
  testId,
  onSelect,
}: {
  /**
   * Limited to the names EntryIcon knows, so a misspelt icon fails the type check instead of
   * drawing nothing.
   */
  icon: EntryIconName;
  title: string;
  testId: string;
  onSelect: () => void;
}) {
  return (
    <li>
      <button type="button" class="profile-entry" data-testid={testId} onClick={onSelect}>
        <EntryIcon name={icon} />
        <span class="profile-entry__title">{title}</span>
        <ChevronIcon />
      </button>
    </li>
  );
}

/**
 * Dismissing the dialog counts as a no: closing it and the cancel button both answer false, and
 * only the danger button answers true. No handler here closes it. Its visibility follows
 * confirmingSignOut, so the controller has to clear that flag for either answer.
 */
function SignOutDialog({ profile }: { profile: ProfileController }) {
  return (
    <Dialog
      open={profile.confirmingSignOut.value}
      onClose={() => void profile.answerSignOut(false)}
      title={ProfileText.signOutTitle}
      testId="dialog_cerrar_sesion"
      actions={
        <>
          <Button variant="text" onClick={() => void profile.answerSignOut(false)}>
            {ProfileText.cancel}
          </Button>
          <Button variant="danger" testId="btn-confirmar-salir" onClick={() => void profile.answerSignOut(true)}>
            {ProfileText.confirm}
          </Button>
        </>
      }
    >
      <p class="profile-dialog__text">{ProfileText.signOutQuestion}</p>
    </Dialog>
  );
}

/*
 * Draws the ride screen's side menu: a header with the passenger's identity and the exchange rate,
 * then navigation entries and two accessibility switches. The parent owns the open flag; the menu
 * only asks for a change through onClose. Entries that lead elsewhere close the drawer and then
 * push a screen by key, while the switches act in place and leave it open. A destination picked on
 * the routes screen travels back through onRouteChosen, which is handed to that screen as its
 * callback.
 */
import { useEffect, useState } from 'preact/hooks';
import { accessibilityHolder } from '../../accessibility/accessibility_settings';
import { setMagnifierMode } from '../../accessibility/magnifier_mode';
import { setBlindVoiceMode } from '../../accessibility/voice_mode';
import { menuHeaderRateText } from '../../services/exchange_rate/rate_texts';
import { Icon, type IconName } from '../../ui/icons';
import { SideDrawer } from '../../ui/SideDrawer';
import { Switch } from '../../ui/Switch';
import { openScreen } from '../open_screen';
import type { DestinationCallback } from '../screen_keys';
import { MENU_FOOTER, menuHeader } from './menu_header';
import { readMenuIdentity, type MenuIdentity } from './menu_identity';
import './menu.css';
import { useHeldRate } from '../use_held_rate';
import { LtrText } from '../../ui/LtrText';
import { updateNotice, UpdateText } from '../update_notice';

export interface MainMenuProps {
  open: boolean;
  onClose: () => void;
  /** A route picked on the routes screen: the ride screen turns it into a fare estimate. */
  onRouteChosen: DestinationCallback;
  /**
   * Defaults to readMenuIdentity; passing another reader replaces the source of the name and
   * phone.
   */
  readIdentity?: () => Promise<MenuIdentity>;
}

/** The ride screen's side drawer, from which every other area is reached. */
export function MainMenu({ open, onClose, onRouteChosen, readIdentity = readMenuIdentity }: MainMenuProps) {
  // The content is mounted only while open is true, so each opening starts with a blank identity
  // and reads it again. Keeping it mounted would go on showing the name and phone read the first
  // time.
  return (
    <SideDrawer open={open} onClose={onClose} label="Menú principal" testId="main_menu">
      {open && <MenuContent onClose={onClose} onRouteChosen={onRouteChosen} readIdentity={readIdentity} />}
    </SideDrawer>
  );
}

function MenuContent({ onClose, onRouteChosen, readIdentity }: Required<Omit<MainMenuProps, 'open'>>) {
  // Empty until both values are read, each time the menu opens.
  const [identity, setIdentity] = useState<MenuIdentity>({ name: '', phone: '' });
  // The empty dependency list means one read per mount, which is one per opening; a different
  // readIdentity passed while the menu is open is not called.
  useEffect(() => {
    let alive = true;
    // A failed read is swallowed and leaves both strings empty, so the header is built from those
    // and the rest of the menu still works.
    readIdentity().then(
      (read) => alive && setIdentity(read),
      () => undefined,
    );
    // Closing the drawer unmounts this content, and a read that finishes later must not set its
    // state.
    return () => {
      alive = false;
    };
  }, []);

  // Worked out on each render, first from the empty strings and again once the identity arrives.
  // The phone line is left out while header.phone is empty.
  const header = menuHeader(identity.name, identity.phone);
  // Every entry closes the drawer first.
  const then = (open: () => void) => () => {
    // Nothing else on an entry's path resets the parent's open flag, so without this call the
    // drawer would still be marked open beneath the pushed screen. Inicio passes onClose alone,
    // since the ride screen is already underneath.
    onClose();
    open();
  };
  const rate = useHeldRate();
  // The switches hold no state here: they show these values, and a change goes to the setters,
  // whose result is not awaited.
  const { magnifierMode, blindVoiceMode } = accessibilityHolder().value;

  return (
    <nav class="menu" aria-label="Menú principal">
      <header class="menu__header">
        <span class="menu__avatar" aria-hidden="true">
          {header.letter}
        </span>
        <p class="menu__name">{header.name}</p>
        {header.phone && (
          <p class="menu__phone">
            <LtrText text={header.phone} />
          </p>
        )}
        <span class="menu__rate" data-testid="menu_rate_badge">
          <LtrText text={menuHeaderRateText(rate)} />
        </span>
      </header>
      <ul class="menu__list">
        <MenuEntry icon="home" title="Inicio" onSelect={onClose} />
        <MenuEntry
          icon="route"
          title="Rutas Valmora ↔ Caracas"
          subtitle="Tarifas referenciales en $ y Bs."
          onSelect={then(() => openScreen('routes', { onDestination: onRouteChosen }))}
        />
        <MenuEntry
          icon="drop"
          title="Delivery Comercios y Agua"
          subtitle="Llevado en taxi hasta tu puerta"
          onSelect={then(() => openScreen('stores'))}
        />
        <MenuEntry icon="bag" title="Mis pedidos" onSelect={then(() => openScreen('my-orders'))} />
        <MenuEntry icon="history" title="Mis viajes" onSelect={then(() => openScreen('ride-history'))} />
        <UpdateEntry then={then} />
      </ul>
      <hr class="divider" />
      <Switch
        title="Modo Lupa Adulto Mayor"
        subtitle="Letra grande y vista simplificada"
        checked={magnifierMode}
        onChange={(on) => void setMagnifierMode(on)}
        testId="menu_switch_senior_mode"
      />
      <Switch
        title="Modo Guía por Voz"
        subtitle="Lectura hablada de ofertas, placa y PIN"
        checked={blindVoiceMode}
        onChange={(on) => void setBlindVoiceMode(on, true)}
        testId="menu_switch_voice_mode"
      />
      <hr class="divider" />
      <ul class="menu__list">
        <MenuEntry
          icon="shield"
          title="Seguridad SOS"
          subtitle="VEN 911 y Protección Civil Los Salias"
          onSelect={then(() => openScreen('safety'))}
        />
        <MenuEntry
          icon="heart"
          title="Causa Social (10 %)"
          subtitle="Apps para niños neurodivergentes y 3.ª edad"
          onSelect={then(() => openScreen('social-cause'))}
        />
        <MenuEntry icon="person" title="Mi perfil y ajustes" onSelect={then(() => openScreen('profile'))} />
        <MenuEntry icon="help" title="Ayuda" onSelect={then(() => openScreen('help'))} />
      </ul>
      <p class="menu__footer">{MENU_FOOTER}</p>
    </nav>
  );
}

/** While a new version waits: "Actualizar", refused (with a word) during a ride or an order. */
function UpdateEntry({ then }: { then: (open: () => void) => () => void }) {
  const notice = updateNotice();
  // With no version waiting the entry is absent rather than disabled, so the list simply has one
  // item fewer.
  if (!notice.waiting.value) return null;
  return (
    <MenuEntry
      icon="check"
      title={UpdateText.title}
      subtitle={UpdateText.action}
      onSelect={then(() => notice.apply())}
    />
  );
}

function MenuEntry({
  icon,
  title,
  subtitle,
  onSelect,
}: {
  icon: IconName;
  title: string;
  subtitle?: string;
  /**
   * Runs as given: the entry does not close the drawer itself, so a caller that navigates must
   * wrap its action in then.
   */
  onSelect: () => void;
}) {
  // The root is a list item, so an entry has to sit directly inside one of the menu's lists.
  return (
    <li>
      <button type="button" class="menu__entry" onClick={onSelect}>
        <Icon name={icon} class="menu__icon" />
        <span class="menu__entry-text">
          <span class="menu__entry-title">{title}</span>
          {subtitle && <span class="menu__entry-subtitle">{subtitle}</span>}
        </span>
      </button>
    </li>
  );
}

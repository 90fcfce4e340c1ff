import { useState } from 'preact/hooks';
import { MainMenu } from '../menu/MainMenu';
import { Button } from '../../ui/Button';
import { Icon } from '../../ui/icons';

/** Stands in for the ride screen until it lands: the menu button and the drawer. */
export function RidePlaceholder() {
  const [menuOpen, setMenuOpen] = useState(false);
  return (
    <main class="placeholder-screen">
      <Button variant="outlined" testId="btn-menu" aria-label="Abrir menú principal" onClick={() => setMenuOpen(true)}>
        <Icon name="menu" />
      </Button>
      <h1>VLM Dudo</h1>
      <p>Pantalla de viaje en construcción.</p>
      <MainMenu open={menuOpen} onClose={() => setMenuOpen(false)} onRouteChosen={() => setMenuOpen(false)} />
    </main>
  );
}

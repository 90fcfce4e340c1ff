/** The badge over the map and the simplified home while the demo answers. */
export const DEMO_BADGE_TEXT = 'MODO PRUEBA';

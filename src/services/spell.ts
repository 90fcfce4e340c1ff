// Letter-by-letter forms for speech, and the vehicle phrases of the announcements.

type Part = string | null | undefined;

export function spellPin(text: Part): string {
  const digits = (text ?? '').replace(/[^0-9]/g, '');
  return digits === '' ? 'pendiente' : [...digits].join(', ');
}

export function spellPlate(text: Part): string {
  const chars = (text ?? '').replace(/[^A-Za-z0-9]/g, '').toUpperCase();
  return chars === '' ? 'sin placa registrada' : [...chars].join(', ');
}

function present(parts: Part[]): string[] {
  return parts.map((part) => (part ?? '').trim()).filter((part) => part !== '');
}

/** Brand, model and "color …": the car as the assignment and ride-data announcements name it. */
export function vehiclePhrase(brand: Part, model: Part, color: Part): string {
  const shade = (color ?? '').trim();
  return present([brand, model, shade === '' ? null : `color ${shade}`]).join(' ');
}

/** Brand and color only: the car as a new offer names it. */
export function offerVehiclePhrase(brand: Part, color: Part): string {
  return present([brand, color]).join(' color ');
}

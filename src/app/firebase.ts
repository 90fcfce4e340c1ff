// Whether the optional push and identity platform initialised. Decided once at start-up.
let available = false;

export function firebaseAvailable(): boolean {
  return available;
}

export function setFirebaseAvailable(value: boolean): void {
  available = value;
}

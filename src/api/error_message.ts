// The one Spanish sentence shown to the passenger for any failure.
import { ApiError, isJsonObject, PassengerError } from './http';
import { readText } from './records/read';

export const GENERAL_ERROR = 'Ocurrió un problema. Inténtalo de nuevo.';
export const CONNECTION_ERROR = 'Sin conexión con el servidor de VLM Dudo. Revisa tu internet e inténtalo de nuevo.';
export const SESSION_EXPIRED = 'Tu sesión venció. Vuelve a iniciar sesión.';

/** The server's own sentence from an error body, when it sent a usable one. */
function serverMessage(body: unknown): string | null {
  if (!isJsonObject(body)) return null;
  const message = body.message;
  if (typeof message === 'string') return message.trim() === '' ? null : message;
  if (Array.isArray(message) && message.length > 0) {
    // Validation errors come as a list; the first one is enough for the passenger.
    const first = readText(message[0]);
    return first !== null && first.trim() !== '' ? first : null;
  }
  return null;
}

export function errorMessage(error: unknown): string {
  if (error instanceof PassengerError) return error.message;
  if (!(error instanceof ApiError)) return GENERAL_ERROR;
  const fromServer = error.response ? serverMessage(error.response.data) : null;
  if (fromServer !== null) return fromServer;
  if (error.kind === 'connectionTimeout' || error.kind === 'receiveTimeout' || error.kind === 'connectionError') {
    return CONNECTION_ERROR;
  }
  if (error.response?.status === 401) return SESSION_EXPIRED;
  return GENERAL_ERROR;
}

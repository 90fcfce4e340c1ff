// The one Spanish sentence shown to the passenger for any failure.
import { ApiError, PassengerError } from './http';
import { readErrorBody } from './records/error_body';

export const GENERAL_ERROR = 'Ocurrió un problema. Inténtalo de nuevo.';
export const CONNECTION_ERROR = 'Sin conexión con el servidor de VLM Dudo. Revisa tu internet e inténtalo de nuevo.';
export const SESSION_EXPIRED = 'Tu sesión venció. Vuelve a iniciar sesión.';

export function errorMessage(error: unknown): string {
  if (error instanceof PassengerError) return error.message;
  // Other thrown values get the general sentence, so their raw text never reaches the passenger.
  if (!(error instanceof ApiError)) return GENERAL_ERROR;
  // A message read from the answer outranks the kind and status checks below: a 401 that carries
  // one shows it instead of SESSION_EXPIRED.
  const fromServer = error.response ? readErrorBody(error.response.data).message : null;
  if (fromServer !== null) return fromServer;
  if (error.kind === 'connectionTimeout' || error.kind === 'receiveTimeout' || error.kind === 'connectionError') {
    return CONNECTION_ERROR;
  }
  // Reached by a 401 whose body gave no message.
  if (error.response?.status === 401) return SESSION_EXPIRED;
  return GENERAL_ERROR;
}

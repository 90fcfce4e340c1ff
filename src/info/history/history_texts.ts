// The screen's own texts.
export const HistoryText = {
  title: 'Mis viajes',
  back: 'Volver',
  retry: 'Reintentar',
  emptyTitle: 'Aún no tienes viajes registrados',
  emptyBody: 'Tus traslados en VLM Dudo por Valmora y Caracas aparecerán aquí.',
  cancelled: 'Cancelado',
  driverPrefix: 'Conductor: ',
  /** A driver record without a name still names someone. */
  unnamedDriver: 'Taxista',
  repeat: 'Ir otra vez a este destino',
  noAddress: '-',
  destination: 'Destino',
  loading: 'Cargando viajes',
} as const;

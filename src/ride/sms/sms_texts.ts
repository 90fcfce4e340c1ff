// The SMS fallback's own texts on screen.
export const SMS_TEXTS = {
  requestNotice: 'Sin datos móviles puedes enviar tu solicitud por SMS a la central de VLM Dudo.',
  requestButton: 'Pedir por SMS',
  requestReady:
    'Tu mensaje para la central está listo en tu app de mensajes: envíalo desde allí. El taxi aún no está pedido; la central te llamará.',
  sosButton: 'Enviar SOS por SMS',
  sosReady: 'Tu SOS está listo en tu app de mensajes: envíalo desde allí a la central.',
  notOpened: 'No se pudo abrir tu app de mensajes. Llama a la central o a las líneas de emergencia.',
} as const;

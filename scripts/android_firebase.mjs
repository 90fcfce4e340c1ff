// Puts the build's Firebase configuration in place before an Android sync. VLM_GOOGLE_SERVICES_JSON
// names a google-services.json kept outside the repository; without it (and without a copy already
// in android/app/) the app is built without push and Google sign-in.
import { copyFileSync, existsSync, readFileSync } from 'node:fs';

const APP_ID = 've.vlmdudo.pasajero';
const TARGET = 'android/app/google-services.json';

function packagesOf(json) {
  const clients = Array.isArray(json?.client) ? json.client : [];
  return clients.map((client) => client?.client_info?.android_client_info?.package_name);
}

const supplied = process.env.VLM_GOOGLE_SERVICES_JSON?.trim();
if (supplied) {
  let json;
  try {
    json = JSON.parse(readFileSync(supplied, 'utf8'));
  } catch (error) {
    console.error(`VLM_GOOGLE_SERVICES_JSON: no se pudo leer ${supplied}: ${error.message}`);
    process.exit(1);
  }
  if (!packagesOf(json).includes(APP_ID)) {
    console.error(`VLM_GOOGLE_SERVICES_JSON: ${supplied} no tiene un cliente Android para ${APP_ID}`);
    process.exit(1);
  }
  copyFileSync(supplied, TARGET);
}
console.log(existsSync(TARGET) ? 'Firebase: configurado (push y Google activos)' : 'Firebase: sin configurar');

/*
 * Starts the app and registers the worker without awaiting start-up.
 */
import { main } from './main';
import { registerServiceWorker } from './service_worker';

void main();
registerServiceWorker();

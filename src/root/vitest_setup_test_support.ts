// Unit tests run with the default build's backend: the demo, as start-up installs it.
import { installBackend } from './edges';

installBackend();

// The preview's entry. The host is set up first (native modules, screen, picture host), then
// the app's bundle registers its root component, then the host opens pages.
import './host/install';
import 'react-native-gesture-handler';
import { startApp } from '../src/app';
import { basisProvider } from '../src/providers/basisProvider';
import { digitalProvider } from '../src/providers/digital';
import { startHost } from './host/start';

startApp();

// The providers as the bootstraps left them, for the browser console and the browser tests.
(window as unknown as { __providers?: unknown }).__providers = { basisProvider, digitalProvider };

startHost();

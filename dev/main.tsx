// The preview's entry. The host is set up first (native modules, screen, picture host), then
// the app's bundle registers its root component, then the host opens pages.
import './host/install';
import 'react-native-gesture-handler';
import '../src/app';
import { startHost } from './host/start';

startHost();

/**
 * Entry of the bundle the host ships. Starting the app registers the root component
 * "velmoranth"; the host opens root views of it with the initial properties {router, params}.
 */
import 'react-native-gesture-handler';
import { startApp } from './src/app';

startApp();

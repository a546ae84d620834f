/**
 * Entry of the bundle the host ships. Loading it registers the root component "velmoranth";
 * the host opens root views of it with the initial properties {router, params}.
 */
import 'react-native-gesture-handler';
import './src/app';

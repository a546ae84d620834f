import { bootstrapSyncStorageForRN } from '../src/app/syncStorage';

// Imported first by tests of code that reads storage while its modules load: the facade is in
// place before they load, as the app's start-up puts it there first.
bootstrapSyncStorageForRN();

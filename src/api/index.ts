// The backend vocabulary of the library: path constants (`apiPaths`) and one call function per
// endpoint (`apiCatalogue`). Both are also importable by name.
import * as apiCatalogue from './apiCatalogue';
import * as apiPaths from './apiPaths';

export { apiCatalogue, apiPaths };
export * from './apiCatalogue';
export * from './apiPaths';

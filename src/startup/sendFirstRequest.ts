import { startFirstPageRequest } from './startUp';

// Loaded by the entry point before any other module: the first page's request leaves while the
// rest of the code is still being run.
startFirstPageRequest();

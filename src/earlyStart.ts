import { startFirstPageRequest } from './firstPageRequest';

// The entry point imports this module before any other, and it imports only what a request
// needs: the menu's request leaves while the toolkits' code is still being run.
startFirstPageRequest();

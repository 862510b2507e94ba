/** What a page says in place of a part of the app whose code could not be loaded. */
export const PART_FAILED_MESSAGE =
  'No se pudo abrir esta sección. Comprueba tu conexión e inténtalo de nuevo.';

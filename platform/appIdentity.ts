/**
 * The app's name and the version it reports to the server, defined once: the
 * early tab-bar request, the settings and the gateway all read them here.
 */
export const CLIENT_VERSION = '4.0.10';
export const APP_NAME = 'Tuvenor';

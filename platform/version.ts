/**
 * The client version the gateway sends with every request and the app's name.
 * Defined once here, so the gateway, the early tab-bar request and the
 * settings cannot drift apart.
 */
export const CLIENT_VERSION = '4.0.10';
export const APP_NAME = 'Tuvenor';

import { DioManager } from '../net/dio_manager';

/**
 * How a repository reaches the server: a lookup of the HTTP hub's three API clients, read at each call
 * because the hub is built at the first request (after start-up has handed it the request identity).
 */
export type ApiClients = () => Pick<DioManager, 'restClient' | 'baseClient' | 'baseMobileClient'>;

/** The app's HTTP hub. */
export const httpHubClients: ApiClients = () => DioManager.instance();

/**
 * Fetches the readers of the replies the first screen does not read, which a call otherwise fetches
 * while its request is under way; for the background fetch after the first content.
 */
export { loadLaterReplyModels as loadLaterReplyReaders } from '../net/rest_operations';

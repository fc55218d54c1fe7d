import { DioManager } from '../net/dio_manager';

/**
 * How a repository reaches the server: a lookup of the HTTP hub's three API clients, read at each call
 * because the hub is built at the first request (after start-up has handed it the request identity).
 */
export type ApiClients = () => Pick<DioManager, 'restClient' | 'baseClient' | 'baseMobileClient'>;

/** The app's HTTP hub. */
export const httpHubClients: ApiClients = () => DioManager.instance();

import { Interceptor } from './interceptor';

/** First step of the chain; adds nothing today, it is where request-wide headers belong. */
export class DioHeaderInterceptor extends Interceptor {}

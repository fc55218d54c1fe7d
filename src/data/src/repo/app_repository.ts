import { BroadcastStreamController } from '@core/stream/broadcast_stream_controller';
import { Stream } from '@core/stream/stream';
import { BaseDto } from '../entity/base/base_dto';
import { type CustomerServiceEntryConfig } from '../entity/customer_service_entry_config';
import { type UpdateEntity } from '../entity/update_entity';
import { type ApiClients, httpHubClients } from './api_clients';
import { TestResets } from '@core/test_resets';

/** The update check, the customer-service entry, and the app-wide stream of incoming link addresses. */
export class AppRepository {
  private static _singleton: AppRepository | null = null;

  /** The process-wide repository; the composition root makes it with the app's HTTP hub. */
  static instance(api: ApiClients = httpHubClients): AppRepository {
    AppRepository._singleton ??= new AppRepository(api);
    return AppRepository._singleton;
  }

  /** For tests: the next `instance()` builds a fresh repository. */
  static resetInstance(): void {
    AppRepository._singleton = null;
  }

  /** Fed by start-up (opened push notifications) and the root screen (deep links). */
  readonly notificationController = new BroadcastStreamController<string | null>();

  private constructor(private readonly api: ApiClients) {}

  get receivedNotificationStream(): Stream<string | null> {
    return this.notificationController.stream;
  }

  checkUpdate(versionName: string): Promise<BaseDto<UpdateEntity>> {
    return this.api().restClient.checkUpdate(versionName);
  }

  getCustomerServiceConfig(type: number): Promise<BaseDto<CustomerServiceEntryConfig>> {
    return this.api().restClient.getCustomerServiceConfig(String(type));
  }

  async dispose(): Promise<void> {
    this.notificationController.close();
  }
}

TestResets.register(() => AppRepository.resetInstance());

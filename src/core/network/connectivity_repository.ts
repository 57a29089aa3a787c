/*
 * Sends the device's connection type to the server. A call passes from the use case to the
 * repository, which runs the remote data source inside the shared call handler, and the data
 * source posts the code with the user's token. The abstract classes let each layer be replaced
 * without touching the one above.
 */
import type { ApiBaseHandler } from '../api/api_base_handler';
import { ApiEndpoints } from '../api/api_endpoints';
import type { SessionStore } from '../cache/session_store';
import type { RepositoryCallHandler } from '../handlers/repository_call_handler';
import { UseCase, type FailureOr } from '../usecases/usecase';
import { ConnectionTypeCode } from './connection_type_code';
import { logger } from '../utils/logger';

/**
 * Derived from the code table's keys, so a kind added there is accepted here without a second
 * list.
 */
export type ConnectionType = keyof typeof ConnectionTypeCode;

export abstract class ConnectivityRemoteDataSource {
  abstract sendConnectivityType(type: ConnectionType): Promise<void>;
}

export class ConnectivityRemoteDataSourceImpl extends ConnectivityRemoteDataSource {
  constructor(
    private readonly api: ApiBaseHandler,
    private readonly session: Pick<SessionStore, 'userToken'>,
  ) {
    super();
  }

  async sendConnectivityType(type: ConnectionType): Promise<void> {
    logger.debug('Connectivity', 'connection type', type);
    // The number goes out as text, so wifi is sent as "1". The token is read at each send, not
    // kept from construction.
    await this.api.post(ApiEndpoints.connectivityTypeEndpointUrl, {
      body: { connectivity: String(ConnectionTypeCode[type]) },
      langCode: 'ar',
      token: this.session.userToken,
    });
  }
}

export abstract class ConnectivityRepository {
  abstract sendNetworkConnectionType(type: ConnectionType): FailureOr<void>;
}

export class ConnectivityRepositoryImpl extends ConnectivityRepository {
  constructor(
    private readonly remoteDataSource: ConnectivityRemoteDataSource,
    private readonly callHandler: RepositoryCallHandler,
  ) {
    super();
  }

  sendNetworkConnectionType(type: ConnectionType): FailureOr<void> {
    // Passed as a function, so the request starts inside handleCall and not before it.
    return this.callHandler.handleCall(() => this.remoteDataSource.sendConnectivityType(type), 'sendNetworkConnectionType');
  }
}

export class SendConnectivityType extends UseCase<void, ConnectionType> {
  constructor(private readonly repository: ConnectivityRepository) {
    super();
  }
  call(type: ConnectionType): FailureOr<void> {
    return this.repository.sendNetworkConnectionType(type);
  }
}

/*
 * Posts an internal exception to the error reporting endpoint of the server. The abstract class is
 * what the repository depends on; the implementation reads the session's token anew for each
 * report, so it carries the user signed in at that moment.
 */
import type { ApiBaseHandler } from '../../api/api_base_handler';
import { ApiEndpoints } from '../../api/api_endpoints';
import type { SessionStore } from '../../cache/session_store';
import type { InternalException } from '../exceptions';
import { logger } from '../../utils/logger';

export abstract class ErrorsRemoteDataSource {
  abstract reportExceptionToAdmin(exception: InternalException): Promise<void>;
}

export class ErrorsRemoteDataSourceImpl extends ErrorsRemoteDataSource {
  constructor(
    private readonly api: ApiBaseHandler,
    private readonly session: Pick<SessionStore, 'userToken'>,
  ) {
    super();
  }

  async reportExceptionToAdmin(exception: InternalException): Promise<void> {
    // The text goes to the server, not to the log: it may quote answer data.
    logger.debug('ErrorsRemoteDataSource', 'reporting an internal error', exception.errorLocation);
    // A blank message ends normally with no request, so callers get the same success as for a
    // report that was posted.
    if (exception.message.trim() === '') return;
    await this.api.post(ApiEndpoints.errorReportingEndpointUrl, {
      body: { message: exception.toString(), errorLocation: exception.errorLocation },
      langCode: 'ar',
      token: this.session.userToken,
    });
  }
}

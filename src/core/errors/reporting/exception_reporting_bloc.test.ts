/*
 * Drives a report from the bloc down to the HTTP request and checks the request and the states it
 * leads to. The use case, repository, data source and call handler are the real ones; the network
 * and the HTTP side are fakes. Each test builds its own chain with `setUp`, prepares an answer
 * where needed, and reads the collected states once `report` has returned.
 */
import { apiFixture, json } from '../../api/testing/fakes';
import { RepositoryCallHandler } from '../../handlers/repository_call_handler';
import { ServiceLocator } from '../../locator/service_locator';
import { NetworkInfo } from '../../network/network_info';
import { InternalException } from '../exceptions';
import { ErrorsRemoteDataSourceImpl } from './errors_remote_data_source';
import { ErrorsRepositoryImpl } from './errors_repository';
import { ExceptionReportingBloc, ExceptionReportingErrorState, ExceptionReportingLoadingState, ExceptionReportSentState, SendExceptionReportToAdminEvent } from './exception_reporting_bloc';
import { ReportExceptionToAdmin } from './report_exception_to_admin';

class Network extends NetworkInfo {
  constructor(private readonly online: boolean) {
    super();
  }
  async isConnected() {
    return this.online;
  }
  async reportsNoConnection() {
    return !this.online;
  }
}

async function setUp(online = true) {
  const f = await apiFixture();
  // The empty locator is passed on purpose: without one the handler would fall back to the
  // app-wide `servLocator`.
  const repository = new ErrorsRepositoryImpl(new ErrorsRemoteDataSourceImpl(f.api, f.session), new RepositoryCallHandler(new Network(online), { locator: new ServiceLocator() }));
  const bloc = new ExceptionReportingBloc(new ReportExceptionToAdmin(repository));
  const states: unknown[] = [];
  bloc.subscribe((s) => states.push(s));
  return { ...f, bloc, states };
}

const report = async (bloc: ExceptionReportingBloc, message: string) => {
  bloc.add(new SendExceptionReportToAdminEvent(new InternalException({ message, errorLocation: 'getCartItems' })));
  // Waits for the bloc to finish, so states and requests can be read right after `report`.
  await bloc.settled();
};

afterEach(() => jest.restoreAllMocks());

describe('exception reporting', () => {
  it('posts the text form and the location in Arabic', async () => {
    const f = await setUp();
    f.http.answer(json(200, { message: 'ok' }));
    await report(f.bloc, 'm');
    // `toString()` surrounds the message with six spaces before and a newline and four spaces
    // after; that form is sent untrimmed.
    expect(JSON.parse(f.http.last.body!)).toEqual({ message: '      m\n    ', errorLocation: 'getCartItems' });
    expect(Object.fromEntries(f.http.last.headers)['X-localization']).toBe('ar');
    expect(f.states).toEqual([new ExceptionReportingLoadingState(), new ExceptionReportSentState()]);
  });

  it('sends nothing for a blank message', async () => {
    const f = await setUp();
    await report(f.bloc, '   ');
    expect(f.http.requests).toEqual([]);
    expect(f.states[f.states.length - 1]).toEqual(new ExceptionReportSentState());
  });

  it.each<[string, boolean, string]>([
    ['offline', false, 'no_internet'],
    ['on a server error', true, 'An Error occurres while performing your request. please try again later.'],
  ])('ends in an error state %s', async (_name, online, message) => {
    const f = await setUp(online);
    // Offline this answer stays unused: the handler returns before it starts the call.
    f.http.answer(json(500, {}));
    await report(f.bloc, 'm');
    // A second report after an error must run again in full, with its own loading state.
    await report(f.bloc, 'm');
    expect(f.states).toEqual([
      new ExceptionReportingLoadingState(),
      new ExceptionReportingErrorState(message),
      new ExceptionReportingLoadingState(),
      new ExceptionReportingErrorState(message),
    ]);
  });
});

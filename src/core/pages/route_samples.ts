import type { NavigateOptions } from '../navigation/navigation_service';
import { ResetPasswordParams } from '../../features/Auth/domain/usecases/auth_params';
import { ConfirmationPageArgs } from '../../features/Auth/presentation/pages/auth_page_args';
import { WebPageArgs } from './web_page_args';

/**
 * Sample arguments for the routes whose page needs a record to show itself,
 * used by the test-only route walk. A route left out here opens without one;
 * a page that needs a record adds its sample when it replaces its placeholder.
 */
export const routeSamples: Readonly<Record<string, (apiHost: string) => Omit<NavigateOptions, 'kind' | 'until'>>> = {
  '/maintainance-page': () => ({ params: { onRefresh: () => {} } }),
  '/confirmation-code-page': () => ({ args: new ConfirmationPageArgs({ isPhoneVerification: false, phone: '+201001234567' }) }),
  '/reset-password-page': () => ({ args: new ResetPasswordParams('+201001234567', '123456', '', 'en') }),
  '/web-page': (apiHost) => ({ args: new WebPageArgs({ url: new URL('/pages/channel.html', apiHost).toString(), title: 'channel test' }) }),
};

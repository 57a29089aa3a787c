/*
 * Checks the wizard provider without a real navigator: the slides picked by language code, the
 * steps through them and the login page opened at the end. Each test builds its own provider, so
 * an index moved in one does not reach another.
 */
import { LoginPageArgs } from '../../../Auth/presentation/pages/auth_page_args';
import { OnBoardingWizardProvider } from './on_boarding_wizard_provider';

describe('OnBoardingWizardProvider', () => {
  // The fake navigation notes the name and args of each opened route and resolves at once. "as
  // never" lets this one-method object stand in for the service's type.
  const wizard = () => {
    const opened: Array<{ name: string; args: unknown }> = [];
    const provider = new OnBoardingWizardProvider(() => ({
      pushAndRemoveUntil: (name: string, _until: unknown, options?: { args?: unknown }) => {
        opened.push({ name, args: options?.args });
        return Promise.resolve(undefined);
      },
    }) as never);
    return { provider, opened };
  };

  // The "fr" row covers the fallback: any code other than "ar" gets the English slides.
  it.each([
    ['ar', 'طعام طازج', 'assets/images/onboarding_1.svg'],
    ['en', 'Fresh Foods', 'assets/images/onboarding_1.png'],
    ['fr', 'Fresh Foods', 'assets/images/onboarding_1.png'],
  ])('gives the slides of %s', (code, title, image) => {
    const { provider } = wizard();
    provider.initOnBoardingPagesData(code);
    expect([provider.onBoardingPagesData.length, provider.onBoardingPagesData[0].title, provider.onBoardingPagesData[0].image]).toEqual([3, title, image]);
  });

  it('starts with the Arabic slides, moves through three and then opens the login page from onboarding with nothing below', () => {
    const { provider, opened } = wizard();
    expect(provider.onBoardingPagesData[0].title).toBe('طعام طازج');
    const heard = jest.fn();
    provider.addListener(heard);
    provider.moveToNext();
    provider.moveToNext();
    // Two moves give index 2 and two notifications, with no route opened yet.
    expect([provider.currentIndex, heard.mock.calls.length, opened.length]).toEqual([2, 2, 0]);
    // The third move starts at index 2, so it opens the login page and leaves the index where it
    // was.
    provider.moveToNext();
    expect(provider.currentIndex).toBe(2);
    expect(opened.map((o) => o.name)).toEqual(['/login/phone']);
    expect(opened[0].args).toStrictEqual(new LoginPageArgs({ fromOnboarding: true }));
  });

  // One move on the default Arabic list reaches index 1; loading the English list afterwards must
  // show its second slide, not its first.
  it('keeps the slide reached when the language changes', () => {
    const { provider } = wizard();
    provider.moveToNext();
    provider.initOnBoardingPagesData('en');
    expect([provider.currentIndex, provider.onBoardingPagesData[provider.currentIndex].title]).toEqual([1, 'Easy Shopping']);
  });
});

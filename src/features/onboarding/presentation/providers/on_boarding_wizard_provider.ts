import { servLocator } from '../../../../core/locator/serv_locator';
import { NavigationService, noRoute } from '../../../../core/navigation/navigation_service';
import { ChangeNotifier } from '../../../../core/notifier/change_notifier';
import { LoginPageArgs } from '../../../Auth/presentation/pages/auth_page_args';
import { arabicOnBoardingSlides, englishOnBoardingSlides } from '../../data/models/on_boarding_data_model';
import type { OnBoardingData } from '../../domain/entities/on_boarding_data';

/**
 * The wizard's slides and the one reached. The index lives for the app's
 * run: going back and starting again shows the slide that was reached.
 */
export class OnBoardingWizardProvider extends ChangeNotifier {
  onBoardingPagesData: readonly OnBoardingData[] = arabicOnBoardingSlides;
  currentIndex = 0;

  constructor(private readonly navigation: () => Pick<NavigationService, 'pushAndRemoveUntil'> = () => servLocator.get(NavigationService)) {
    super();
  }

  /** "ar" the Arabic slides, any other code the English ones; tells no one and keeps the index. */
  initOnBoardingPagesData(languageCode: string): void {
    this.onBoardingPagesData = languageCode === 'ar' ? arabicOnBoardingSlides : englishOnBoardingSlides;
  }

  moveToNext(): void {
    if (this.currentIndex > 1) {
      this.skipToHome();
      return;
    }
    this.currentIndex++;
    this.notifyListeners();
  }

  /** The login page opened from onboarding, with nothing below it. */
  skipToHome(): void {
    void this.navigation().pushAndRemoveUntil('/login/phone', noRoute, { args: new LoginPageArgs({ fromOnboarding: true }) });
  }
}

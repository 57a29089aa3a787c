/*
 * Holds the fixed texts and picture paths of the first-run slides, one list for each language. The
 * wizard provider picks a list, and the wizard page passes each image path to OnBoardingPicture.
 */
import type { OnBoardingData } from '../../domain/entities/on_boarding_data';

export class OnBoardingDataModel implements OnBoardingData {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly image: string,
  ) {}
}

/**
 * Keep three slides here: the wizard's dots and its last-step check count to three. The .svg paths
 * must match keys of the inline drawings.
 */
export const arabicOnBoardingSlides: readonly OnBoardingDataModel[] = [
  new OnBoardingDataModel('طعام طازج', 'الأطعمة الطازجة ومنتجات البقالة وكل ما تحتاجه فى مكان واحد.', 'assets/images/onboarding_1.svg'),
  new OnBoardingDataModel('سهولة التسوق', 'طريقة تسوق سهلة وسريعة لتوفير وقتك وجهدك.', 'assets/images/onboarding_2.svg'),
  new OnBoardingDataModel('سرعة التوصيل', 'احصل على طلبك عن طريق التسليم السريع ودائما فى الوقت المحدد.', 'assets/images/onboarding_3.svg'),
];

/**
 * Same order and length as the Arabic list, so an index kept across a language change lands on the
 * same slide. These paths are looked up among the raster pictures.
 */
export const englishOnBoardingSlides: readonly OnBoardingDataModel[] = [
  new OnBoardingDataModel('Fresh Foods', 'Fresh foods, groceries and All you need in one place.', 'assets/images/onboarding_1.png'),
  new OnBoardingDataModel('Easy Shopping', 'Easy and fast way of shopping to save your time.', 'assets/images/onboarding_2.png'),
  new OnBoardingDataModel('Fast Delivery', 'Get your order by fast delivery and always on time.', 'assets/images/onboarding_3.png'),
];

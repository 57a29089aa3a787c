import { GetReferralsDataEvent, GetUserShopCreditsEvent } from '../../../shop_points/presentation/bloc/user_points_events';
import { HomeContent, HomePageContentProvider } from '../providers/home_page_content_provider';
import { homeTabTaps } from './home_page_mobile_portrait';

/** Taps the bar items by index from a starting tab; the steps are the pages pushed, events sent, tabs chosen and notifications. */
function tapTabs(taps: number[], { isLoggedIn = true, from = HomeContent.home as number } = {}) {
  const content = new HomePageContentProvider();
  // Set before the listener is attached, so the starting tab leaves no step of its own.
  content.changeHomePageContent(from);
  const steps: unknown[] = [];
  content.addListener(() => steps.push(`tab ${content.selectedContent}`));
  const bar = homeTabTaps({
    content,
    isLoggedIn,
    languageCode: 'en',
    push: (route) => steps.push(route),
    // The target bloc is dropped; only the event is compared, by type and fields through
    // toStrictEqual.
    send: (_bloc, event) => steps.push(event),
    selectFavourites: (provider) => {
      steps.push('favourites first page');
      provider.changeHomePageContent(HomeContent.favourites);
    },
  });
  for (const index of taps) bar[index]();
  return { steps, content };
}

describe('the bottom bar', () => {
  it('selects points, then asks for its balance; the same tab again asks nothing and notifies nobody', () => {
    expect(tapTabs([2, 2]).steps).toStrictEqual(['tab 2', new GetUserShopCreditsEvent('en', 1)]);
  });

  it('asks for the referral data on every cart tap, selected already or not', () => {
    // The second tap sets tab 3 again, yet 'tab 3' appears once: the provider stays quiet when the
    // value does not change.
    expect(tapTabs([3, 3]).steps).toStrictEqual([new GetReferralsDataEvent('en', 1), 'tab 3', new GetReferralsDataEvent('en', 1)]);
  });

  it('hands favourites to its own opener and home selects home', () => {
    expect(tapTabs([1, 0], { from: HomeContent.cart }).steps).toStrictEqual(['favourites first page', 'tab 1', 'tab 0']);
  });

  it.each([1, 2, 3])('signed out, tab %d opens the login page and leaves the home tab selected', (index) => {
    const { steps, content } = tapTabs([index], { isLoggedIn: false });
    expect(steps).toStrictEqual(['/login/phone']);
    expect(content.selectedContent).toBe(HomeContent.home);
  });
});

import { HomePageContentProvider, HomeTab } from './home_page_content_provider';

describe('HomePageContentProvider', () => {
  it('starts on the home tab and tells only of a change', () => {
    const provider = new HomePageContentProvider();
    let told = 0;
    provider.addListener(() => told++);
    provider.changeHomePageContent(HomeTab.home);
    expect([provider.contentIndex, told]).toStrictEqual([0, 0]);
    provider.changeHomePageContent(HomeTab.cart);
    provider.changeHomePageContent(HomeTab.cart);
    expect([provider.contentIndex, told]).toStrictEqual([3, 1]);
  });
});

/*
 * One listener counts its calls beside the held selection, so a single comparison after the steps
 * checks both the value kept and how often readers were told.
 */
import { HomePageContentProvider, HomeContent } from './home_page_content_provider';

describe('HomePageContentProvider', () => {
  it('starts on the home tab and tells only of a change', () => {
    const provider = new HomePageContentProvider();
    let told = 0;
    provider.addListener(() => told++);
    provider.changeHomePageContent(HomeContent.home);
    expect([provider.selectedContent, told]).toStrictEqual([0, 0]);
    provider.changeHomePageContent(HomeContent.cart);
    provider.changeHomePageContent(HomeContent.cart);
    expect([provider.selectedContent, told]).toStrictEqual([3, 1]);
  });
});

/*
 * Checks that sharing a category builds a short link from its arguments and hands that link to the
 * share sheet, and that a failing link service leaves the sheet unused. The link client and the
 * sheet are app-wide holders, so each test installs its own fakes and the cleanup takes them out
 * again.
 */
import { RecordingShareSheet, shareSheet } from '../../../../core/platform/share_sheet';
import { dynamicLinks, type DynamicLinkParameters, type DynamicLinksClient } from '../../../../core/platform/dynamic_links';
import { ProductsSubcategoriesPageArgs } from './catalogue_page_args';
import { allSubCategoryIdsOf, shareCategory } from './products_subcategories_page';
import { CategoryModel } from '../../data/models/category_model';

/**
 * With fail set, the error comes before the parameters are recorded. Otherwise "short:" is put
 * before the long link, so a test can tell which of the two was shared.
 */
function linksClient(fail = false) {
  const built: DynamicLinkParameters[] = [];
  const client: DynamicLinksClient = {
    buildShortLink: async (parameters) => {
      if (fail) throw new Error('link service down');
      built.push(parameters);
      return `short:${parameters.link}`;
    },
    takeInitialLink: async () => null,
    onLink: () => () => {},
  };
  return { client, built };
}

afterEach(() => {
  dynamicLinks.use(null);
  shareSheet.set(null);
});

describe('shareCategory', () => {
  // The name is form-encoded, a blank as "+" and "&" as "%26", so it cannot split the query. A
  // null picture drops the image parameter altogether.
  it.each([
    ['with a picture', new ProductsSubcategoriesPageArgs('2', 'Dairy & Eggs', 'https://x/d.png'), 'categ_id=2&image=https%3A%2F%2Fx%2Fd.png&category_name=Dairy+%26+Eggs', 'https://x/d.png'],
    ['without a picture', new ProductsSubcategoriesPageArgs('2', 'Dairy', null), 'categ_id=2&category_name=Dairy', ''],
  ])('hands the short link to the share sheet, %s', async (_name, args, query, preview) => {
    const { client, built } = linksClient();
    dynamicLinks.use(client);
    const sheet = new RecordingShareSheet();
    shareSheet.set(sheet);
    await shareCategory(args);
    expect(built[0].link.endsWith(`?${query}`)).toBe(true);
    expect(built[0].socialMetaTags).toEqual({ title: 'Marvesa Market', description: args.categoryName, imageUrl: preview });
    expect(sheet.shared).toEqual([`short:${built[0].link}`]);
  });

  it('shares nothing and throws nothing when the link cannot be built', async () => {
    dynamicLinks.use(linksClient(true).client);
    const sheet = new RecordingShareSheet();
    shareSheet.set(sheet);
    // The promise must resolve, as a rejection would reach the caller of the share action.
    await expect(shareCategory(new ProductsSubcategoriesPageArgs('2'))).resolves.toBeUndefined();
    expect(sheet.shared).toEqual([]);
  });
});

it('joins the sub-category ids for the "all" tab in their order, without blanks', () => {
  const subs = [12, 15, 31].map((id) => CategoryModel.fromJson({ id, name: `c${id}` }));
  expect(allSubCategoryIdsOf(subs)).toBe('12,15,31');
});

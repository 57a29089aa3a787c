import { shareSheet } from '../../../../core/platform/share_sheet';
import { DynamicLinksMixin } from '../../../../core/utils/dynamic_links_mixin';
import { kindOfError, logger } from '../../../../core/utils/logger';
import type { Product } from '../../domain/entities/product';
import type { ProductDetailsParams } from './catalogue_page_args';

/** A category id worth asking for: "" and "null" name none. */
const usableCategory = (id: string | null | undefined): id is string => id != null && id !== '' && id !== 'null';

/** The category of the similar products: the page's own, else the loaded product's; null leaves the last one asked for. */
export function similarCategoryOf(args: ProductDetailsParams, loaded: Product | null): string | null {
  if (usableCategory(args.categoryId)) return args.categoryId;
  return loaded?.categoryId != null ? String(loaded.categoryId) : null;
}

/** What a share names: the product on screen, else the page's arguments while nothing has loaded. */
export function shareTargetOf(args: ProductDetailsParams, loaded: Product | null) {
  if (loaded === null || loaded.id === null) {
    return { categoryId: args.categoryId ?? '', productId: args.productId, imageUrl: args.image, description: args.description ?? '', storeId: args.storeId };
  }
  return {
    categoryId: loaded.categoryId != null ? String(loaded.categoryId) : (args.categoryId ?? ''),
    productId: String(loaded.id),
    imageUrl: loaded.image,
    description: loaded.description,
    storeId: args.storeId,
  };
}

export async function shareProduct(args: ProductDetailsParams, loaded: Product | null): Promise<void> {
  try {
    const link = await DynamicLinksMixin.createDynamicLink({ product: shareTargetOf(args, loaded) });
    logger.debug('ProductDetails', 'the share link was built');
    await shareSheet.get().shareText(link);
  } catch (error) {
    logger.warn('ProductDetails', 'the product was not shared', kindOfError(error));
  }
}

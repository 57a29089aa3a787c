import { ChangeNotifier } from '../../../../core/notifier/change_notifier';
import type { Product } from '../../domain/entities/product';

/** The products the details page shows as similar ones; filled by the products pages. */
export class SimilarProductsProvider extends ChangeNotifier {
  private list: Product[] = [];

  /** A copy: later changes to the caller's list do not reach it. */
  get similarProducts(): readonly Product[] {
    return this.list;
  }

  set similarProducts(products: readonly Product[]) {
    this.list = [...products];
    this.notifyListeners();
  }

  addMoreProducts(products: readonly Product[]): void {
    this.list = [...this.list, ...products];
    this.notifyListeners();
  }

  resetSimilarProducts(): void {
    this.list = [];
    this.notifyListeners();
  }
}
